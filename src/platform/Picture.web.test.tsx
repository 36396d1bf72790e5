// The web's picture: a plain <img>; with no label it is decoration, with no address it is
// kept out of sight (no broken picture mark).
import React from 'react';

import { drawInPage } from '../testing/webPage';
import { Picture } from './Picture.web';
import type { PictureProps } from './pictureProps';

// Each row gives the props, then the expected src, alt and visibility. An empty address, bare or
// as uri, becomes undefined in pictureUri, so the img carries no src attribute and getAttribute
// returns null rather than ''.
test.each([
  [
    { source: 'http://store.test/p/7.jpg', label: 'Red shoe' },
    'http://store.test/p/7.jpg',
    'Red shoe',
    true,
  ],
  [{ source: { uri: 'http://store.test/p/8.jpg' } }, 'http://store.test/p/8.jpg', '', true],
  [{ source: '' }, null, '', false],
  [{ source: { uri: '' } }, null, '', false],
  [{ source: undefined }, null, '', false],
] as const)('%p draws an <img> of %p, alt %p, seen: %p', (props, src, alt, seen) => {
  // The spread is only Partial, so source is passed again by name to satisfy the required prop.
  const host = drawInPage(
    <Picture
      style={{ width: 40, height: 40 }}
      {...(props as Partial<PictureProps>)}
      source={props.source}
    />,
  );
  const img = host.querySelector('img')!;
  expect(img.getAttribute('src')).toBe(src);
  expect(img.getAttribute('alt')).toBe(alt);
  // Compared both ways: a picture with an address must not be hidden either.
  expect(getComputedStyle(img).visibility === 'hidden').toBe(!seen);
});

test('a loaded picture tells its owner', () => {
  const onLoad = jest.fn();
  const host = drawInPage(
    <Picture source="http://store.test/p/7.jpg" style={{}} onLoad={onLoad} />,
  );
  // The load event is sent by hand, so the test needs no network; it does not bubble, so it goes
  // to the img itself.
  React.act(() => {
    host.querySelector('img')!.dispatchEvent(new Event('load'));
  });
  expect(onLoad).toHaveBeenCalledTimes(1);
});
