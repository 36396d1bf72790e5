// Toasts: short messages that come and go by themselves. Sheets and panels are layers
// above the screen (on phones, windows of their own), so each of them draws a toast
// layer of its own: a toast shows on the topmost layer, and a toast still on show
// when its layer closes carries on in the layer beneath. On the web the toast library
// itself comes with the app's later code (toastLibrary).
import React from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { barHeight } from '../app/chrome/barHeight';
import { ToastLibraryHost, withToastLibrary } from './toastLibrary';

export type ToastOptions = {
  /** A success mark beside the text. */
  success?: boolean;
  /**
   * Where on the screen. Without it: at the top while a sheet or panel is open (they rise
   * from the bottom), else at the bottom above the bottom bar, clear of the header and of
   * the form fields and bag lines at the top of a screen.
   */
  position?: 'top' | 'bottom';
};

/** The space the bottom bars take, with a margin: a toast at the bottom sits above it. */
const bottomOffset = () => barHeight() + 16;

/** How long a toast stays, in milliseconds. */
export const TOAST_VISIBLE_MS = 4000;
/** A toast with less time left than this is not carried over to another layer. */
const CARRY_OVER_MIN_MS = 300;

let onShow: { params: ToastShowParams; until: number } | undefined;

export function showToast(text: string, options: ToastOptions = {}): void {
  const params: ToastShowParams = {
    type: options.success ? 'success' : 'info',
    text1: text,
    visibilityTime: TOAST_VISIBLE_MS,
    position: options.position ?? (layers.length > 1 ? 'top' : 'bottom'),
    bottomOffset: bottomOffset(),
  };
  withToastLibrary((Toast) => {
    onShow = { params, until: Date.now() + TOAST_VISIBLE_MS };
    Toast.show(params);
  });
}

/** Shows the toast still on show, if any, for the rest of its time. */
function carryOver(): void {
  const left = onShow ? onShow.until - Date.now() : 0;
  if (!onShow || left < CARRY_OVER_MIN_MS) return;
  const params = { ...onShow.params, visibilityTime: left };
  withToastLibrary((Toast) => Toast.show(params));
}

// The open layers, bottom first. Only the topmost one draws the toast component, so
// that there is never a second one to take a toast out of sight.
let layers: readonly number[] = [];
let nextLayer = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setLayers(next: readonly number[]): void {
  layers = next;
  for (const listener of [...listeners]) listener();
}

function ToastSlot(): React.JSX.Element | null {
  const [id] = React.useState(() => nextLayer++);
  React.useLayoutEffect(() => {
    setLayers([...layers, id]);
    return () => setLayers(layers.filter((layer) => layer !== id));
  }, [id]);
  const isTop = React.useSyncExternalStore(subscribe, () => layers[layers.length - 1] === id);
  React.useEffect(() => {
    if (isTop) carryOver();
  }, [isTop]);
  return isTop ? <ToastLibraryHost /> : null;
}

/** The app's own toast layer, beneath every sheet and panel. */
export function ToastHost(): React.JSX.Element {
  return <ToastSlot />;
}

/** The toast layer of a sheet or panel: drawn inside it, so toasts show above it. */
export function ToastLayer(): React.JSX.Element {
  return <ToastSlot />;
}
