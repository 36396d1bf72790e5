import React from 'react';

import { WindowLayer } from '../../platform/WindowLayer';
import { LoaderLayer } from './LoaderLayer';

type Props = { loading: boolean };

/** While loading: a layer over the whole window that dims it, takes every touch and ignores back. */
export function LoaderOverlay({ loading }: Props): React.JSX.Element | null {
  if (!loading) return null;
  return (
    <WindowLayer onRequestClose={() => {}}>
      <LoaderLayer />
    </WindowLayer>
  );
}
