// A layer over the whole window: at the end of the page, over everything, from the first
// frame it is drawn in, and gone with it.
import React from 'react';

import { drawInPage } from '../testing/webPage';
import { WindowLayer } from './WindowLayer.web';

test('the layer lies at the end of the page, over the window, until it is taken away', () => {
  function Screen({ busy }: { busy: boolean }) {
    return <>{busy ? <WindowLayer onRequestClose={() => undefined}>{null}</WindowLayer> : null}</>;
  }
  let show: (busy: boolean) => void = () => undefined;
  function Owner() {
    const [busy, setBusy] = React.useState(true);
    show = setBusy;
    return <Screen busy={busy} />;
  }
  const host = drawInPage(<Owner />);
  const layer = document.body.lastElementChild!.firstElementChild as HTMLElement;
  expect(host.contains(layer)).toBe(false);
  expect(layer).not.toBeNull();
  const { position, top, right, bottom, left, zIndex } = getComputedStyle(layer);
  expect({ position, top, right, bottom, left, zIndex }).toEqual({
    position: 'absolute',
    top: '0px',
    right: '0px',
    bottom: '0px',
    left: '0px',
    zIndex: '9999',
  });
  const hosts = document.body.children.length;
  React.act(() => show(false));
  expect(document.body.children.length).toBe(hosts - 1);
  expect(layer.isConnected).toBe(false);
});
