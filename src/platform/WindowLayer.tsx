// A layer over the whole window, above the tab bar and any sheet, that takes every touch
// for as long as it is drawn. On phones: a transparent modal; back does what the owner says.
import React from 'react';
import { Modal } from 'react-native';

import type { WindowLayerProps } from './WindowLayer.types';

export function WindowLayer({ onRequestClose, children }: WindowLayerProps): React.JSX.Element {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
