// The one react-dom function the web twins use (the app has no react-dom types of its own).
declare module 'react-dom' {
  import type React from 'react';

  export function createPortal(children: React.ReactNode, container: Element): React.ReactPortal;
}
