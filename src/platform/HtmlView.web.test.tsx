// Given HTML in the browser: a sandboxed frame that runs no script of the HTML, as tall as
// the content it holds once loaded.
import React from 'react';

import { drawInPage } from '../testing/webPage';
import { HtmlView } from './HtmlView.web';

test('the HTML is shown in a frame that allows no scripts, at the height of its content', async () => {
  const host = drawInPage(<HtmlView html="<p>Free returns within 30 days.</p>" label="Returns" />);
  const frame = host.querySelector('iframe')!;
  expect(frame.title).toBe('Returns');
  expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
  expect(frame.getAttribute('srcdoc')).toContain('<p>Free returns within 30 days.</p>');
  expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
  // The page loads the frame's document itself; its size is the browser's to give.
  await React.act(
    () => new Promise((loaded) => frame.addEventListener('load', loaded, { once: true })),
  );
  const content = frame.contentDocument!;
  Object.defineProperty(content.documentElement, 'scrollHeight', { value: 120.4 });
  Object.defineProperty(content.body, 'scrollHeight', { value: 80 });
  React.act(() => {
    frame.dispatchEvent(new Event('load'));
  });
  expect(frame.parentElement!.style.height).toBe('121px');
  expect(host.querySelector('[role="progressbar"]')).toBeNull();
});
