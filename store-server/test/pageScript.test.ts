/*
 * Runs the page script in a bare sandbox with hand-made window and document objects and checks
 * where a click on a message link is sent. clickIn builds one of three surroundings, loads the
 * script so that it registers its listener, fires the click and returns the recorded messages.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import vm from 'node:vm';
import { PACKAGE_DIR } from '../src/config.ts';

const SCRIPT = fs.readFileSync(`${PACKAGE_DIR}/static/page.js`, 'utf8');
const MESSAGE = 'http://127.0.0.1:8080/storeHome.html?pid=1017&enterpriseId=28';
const APP = 'http://127.0.0.1:8081';

type Where = 'phone' | 'frame' | 'alone';

/** Runs the page script against a fake window and document, clicks a message link, and reports what happened. */
function clickIn(where: Where) {
  const posted: unknown[][] = [];
  const listeners: Record<string, (event: unknown) => void> = {};
  const link = { getAttribute: (name: string) => (name === 'data-app-message' ? MESSAGE : null) };
  const window: Record<string, unknown> = {};
  // In a browser the parent of a top-level window is the window itself, and the fake keeps to that
  // outside a frame.
  window.parent =
    where === 'frame'
      ? { postMessage: (...args: unknown[]) => posted.push(['parent', ...args]) }
      : window;
  if (where === 'phone')
    window.ReactNativeWebView = {
      postMessage: (...args: unknown[]) => posted.push(['phone', ...args]),
    };
  const document = {
    body: { getAttribute: (name: string) => (name === 'data-app-origin' ? APP : null) },
    addEventListener: (type: string, fn: (event: unknown) => void) => void (listeners[type] = fn),
  };
  // The script sees just these two objects besides the language's built-ins. It has to run before
  // the click, since running it fills listeners.
  vm.runInNewContext(SCRIPT, { window, document });
  let prevented = false;
  listeners.click({
    target: { closest: (selector: string) => (selector === '[data-app-message]' ? link : null) },
    preventDefault: () => void (prevented = true),
  });
  return { posted, prevented };
}

// The frame case also expects the target origin, read from the body's attribute. Standing alone,
// the click must not be prevented, or the browser would not follow the link.
for (const [where, expected, prevented] of [
  ['phone', [['phone', MESSAGE]], true],
  ['frame', [['parent', MESSAGE, APP]], true],
  ['alone', [], false],
] as const) {
  test(`a tapped link on a page ${where === 'alone' ? 'outside the app follows its address' : `in the ${where} app posts the link text`}`, () => {
    const outcome = clickIn(where);
    assert.deepEqual(outcome.posted, expected);
    assert.equal(outcome.prevented, prevented);
  });
}
