// A layer over the whole window that takes every touch while drawn, on phones and in
// the browser.
import type React from 'react';

export type WindowLayerProps = {
  /** The system's Back asks the layer to close (phones). */
  onRequestClose: () => void;
  children: React.ReactNode;
};
