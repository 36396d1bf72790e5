// The one react-native-web export the web twins use that React Native's own types lack.
declare module 'react-native-web' {
  import type React from 'react';

  /** A DOM element that takes React Native props (style arrays, testID, accessibility). */
  export function unstable_createElement(type: string, props: object): React.ReactElement;
}
