// A store page in the web app is an iframe: only messages from the trusted origin and from
// this very frame are handed on; a page whose server does not answer is an error.
import React from 'react';

import { drawInPage, fire } from '../testing/webPage';
import { WebPage } from './WebPage.web';

const STORE = 'http://store.test:8080';
const page = globalThis as unknown as { fetch?: jest.Mock };

afterEach(() => {
  delete page.fetch;
});

/** Lets the browser paint a frame, and run the task posted just after it. */
const paint = () =>
  React.act(async () => {
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
  });

/** The store page, once the screen around it has been painted (its frame comes then). */
async function drawStorePage(props: Partial<React.ComponentProps<typeof WebPage>> = {}) {
  const handlers = { onMessage: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn() };
  const host = drawInPage(
    <WebPage
      uri={`${STORE}/checkout`}
      trustedOrigin={STORE}
      title="Payment"
      showsLoading
      {...handlers}
      {...props}
    />,
  );
  expect(host.querySelector('iframe')).toBeNull();
  await paint();
  const frame = host.querySelector('iframe')!;
  return { ...handlers, host, frame };
}

/** Where a message comes from: the store page's own frame, or another window. */
type Source = () => 'frame' | Window | null;
const aFrameElsewhere: Source = () =>
  document.body.appendChild(document.createElement('iframe')).contentWindow;
const ownFrame: Source = () => 'frame';

test.each([
  ['this frame, the trusted origin', ownFrame, STORE, 'paid', ['paid']],
  ['another origin', ownFrame, 'http://evil.test', 'paid', []],
  ['the trusted host on another port', ownFrame, 'http://store.test:9090', 'paid', []],
  ['another frame of the trusted origin', aFrameElsewhere, STORE, 'paid', []],
  ['the app itself', (): Window => window, STORE, 'paid', []],
  ['no window', (): null => null, STORE, 'paid', []],
  ['this frame, but not a text', ownFrame, STORE, { status: 'paid' }, []],
] as const)('a message from %s', async (_, source, origin, data, heard) => {
  const { frame, onMessage } = await drawStorePage();
  const from = source();
  fire(
    window,
    new MessageEvent('message', {
      data,
      origin,
      source: from === 'frame' ? frame.contentWindow : from,
    }),
  );
  expect(onMessage.mock.calls.map(([text]) => text)).toEqual(heard);
});

test('without a trusted origin no message is handed on', async () => {
  const { frame, onMessage } = await drawStorePage({ trustedOrigin: 'not an address' });
  fire(
    window,
    new MessageEvent('message', { data: 'paid', origin: STORE, source: frame.contentWindow }),
  );
  expect(onMessage).not.toHaveBeenCalled();
});

test('the frame comes once the screen is painted, titled and sending no referrer', async () => {
  const { frame } = await drawStorePage();
  expect(frame.title).toBe('Payment');
  expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  expect(frame.getAttribute('src')).toBe(`${STORE}/checkout`);
});

test.each([
  ['answers', async () => ({ ok: false, status: 0 }), 0],
  ['does not answer', async () => Promise.reject(new TypeError('Failed to fetch')), 1],
])('a loaded page whose server %s calls onError %i times', async (_, answer, errors) => {
  page.fetch = jest.fn(answer);
  const { frame, host, onLoadEnd, onError } = await drawStorePage();
  expect(host.querySelector('[aria-label="Loading page"]')).not.toBeNull();
  await React.act(async () => {
    frame.dispatchEvent(new Event('load'));
  });
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
  expect(host.querySelector('[aria-label="Loading page"]')).toBeNull();
  expect(page.fetch).toHaveBeenCalledWith(
    `${STORE}/checkout`,
    expect.objectContaining({ method: 'HEAD', credentials: 'omit' }),
  );
  expect(onError).toHaveBeenCalledTimes(errors);
});
