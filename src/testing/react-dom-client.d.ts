// The react-dom functions the web preset's tests draw with (the app has no react-dom types).
declare module 'react-dom/client' {
  import type React from 'react';

  export type Root = { render(children: React.ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
