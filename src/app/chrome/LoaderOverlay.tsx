import React from 'react';
import { Modal } from 'react-native';

import { LoaderLayer } from './LoaderLayer';

type Props = { loading: boolean };

/** While loading: a modal layer that dims the screen, takes every touch and ignores back. */
export function LoaderOverlay({ loading }: Props): React.JSX.Element | null {
  if (!loading) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <LoaderLayer />
    </Modal>
  );
}
