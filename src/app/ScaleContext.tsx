// Drawing again when the scaling numbers change (on the web, when the window changes
// size). The app's column provides the count of changes; screens and the few parts that
// skip redrawing on unchanged props listen to it, and draw with the new numbers.
import React from 'react';

import { onScaleChange, scaleVersion } from './scaling';

export const ScaleContext = React.createContext(0);

/** The count of scale changes so far; the caller draws again at each change. */
export function useScaleVersion(): number {
  return React.useSyncExternalStore(onScaleChange, scaleVersion);
}

/** Provides the count to everything below. */
export function ScaleProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <ScaleContext.Provider value={useScaleVersion()}>{children}</ScaleContext.Provider>;
}

const scaledScreens = new WeakMap<React.ComponentType<never>, React.ComponentType<never>>();

/**
 * A screen that draws again when the scale changes, keeping its state. The same screen
 * always gets the same wrapper, so a navigator drawn again keeps its screens mounted.
 */
export function followsScale<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  const known = scaledScreens.get(Screen as React.ComponentType<never>);
  if (known) return known as React.ComponentType<P>;
  function ScaledScreen(props: P): React.JSX.Element {
    React.useContext(ScaleContext);
    return <Screen {...props} />;
  }
  ScaledScreen.displayName = `Scaled(${Screen.displayName ?? Screen.name})`;
  scaledScreens.set(
    Screen as React.ComponentType<never>,
    ScaledScreen as React.ComponentType<never>,
  );
  return ScaledScreen;
}
