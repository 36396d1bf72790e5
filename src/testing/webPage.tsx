// Draws web code with react-dom into the test's document (the web preset's jsdom), the way
// the browser gets it: tests read and drive the elements themselves.
import React from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn = new Map<HTMLElement, Root>();

function removeFromPage(host: HTMLElement): void {
  React.act(() => drawn.get(host)?.unmount());
  drawn.delete(host);
  host.remove();
}

afterEach(() => {
  for (const host of [...drawn.keys()]) removeFromPage(host);
});

/** Draws `element` in a fresh element of the page; returns that element. */
export function drawInPage(element: React.ReactNode): HTMLElement {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  drawn.set(host, root);
  React.act(() => root.render(element));
  return host;
}

/** Sends `event` to `target` as the browser would, and lets React draw what follows. */
export function fire(target: EventTarget, event: Event): void {
  React.act(() => {
    target.dispatchEvent(event);
  });
}

export const click = (target: EventTarget, init: MouseEventInit = {}) =>
  fire(target, new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init }));

/** The element of the page with this accessible name (its aria-label). */
export function labelled(label: string, within: ParentNode = document): HTMLElement {
  const found = within.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`nothing labelled "${label}" in ${document.body.innerHTML}`);
  return found;
}
