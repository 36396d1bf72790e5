/*
 * Evaluates static/page.js in a Node VM context against hand-made browser objects and checks what
 * it does with clicks and form submits. Three kinds of window are imitated: one with a
 * ReactNativeWebView bridge, one with a separate parent, and one that is its own parent. While it
 * is evaluated, the script registers its handlers with the fake document; the tests then call
 * those handlers directly, so evaluation has to come first. The fakes write messages, history
 * replacements and requests to arrays, which the assertions read. Every helper call evaluates the
 * script afresh, so nothing carries over from one case to the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import vm from 'node:vm';
import { PACKAGE_DIR } from '../src/config.ts';

/**
 * Kept as text because the same source is evaluated again in a new context for each imitated page.
 */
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
  // In a browser a top-level window is its own parent, so the parent refers back to window unless
  // a frame is imitated.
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
    // One handler is kept per event type; a second registration of the same type would replace the
    // first.
    addEventListener: (type: string, fn: (event: unknown) => void) => void (listeners[type] = fn),
  };
  // The context holds these two names and the JavaScript built-ins, so direct use of location or
  // fetch on this path would throw.
  vm.runInNewContext(SCRIPT, { window, document });
  let prevented = false;
  // The results are read as soon as the handler returns, so posting and preventing must both
  // happen synchronously.
  listeners.click({
    target: { closest: (selector: string) => (selector === '[data-app-message]' ? link : null) },
    preventDefault: () => void (prevented = true),
  });
  return { posted, prevented };
}

// The frame case expects the app's origin as a second argument, the target origin with which a
// browser limits delivery to a parent of that origin. The phone bridge gets the text alone.
for (const [where, expected, prevented] of [
  ['phone', [['phone', MESSAGE]], true],
  ['frame', [['parent', MESSAGE, APP]], true],
  ['alone', [], false],
] as const) {
  test(`a tapped link on a page ${where === 'alone' ? 'outside the app follows its address' : `in the ${where} app posts the link text`}`, () => {
    const outcome = clickIn(where);
    // The fakes build these arrays in the test's own realm, not in the VM context, so the strict
    // prototype check of deepEqual can pass.
    assert.deepEqual(outcome.posted, expected);
    assert.equal(outcome.prevented, prevented);
  });
}

const STORE = 'http://127.0.0.1:8080';
const CONFIRMATION = `${STORE}/orderPlaced.html?orderId=1&token=t&enterpriseId=28`;

/** Runs the page script in a fake page at the store's address, as the given kind of window. */
function pageIn(where: Where) {
  const replaced: string[] = [];
  const fetched: { url: string; init: RequestInit }[] = [];
  const listeners: Record<string, (event: unknown) => void> = {};
  const window: Record<string, unknown> = {};
  window.parent = where === 'frame' ? { postMessage: () => {} } : window;
  if (where === 'phone') window.ReactNativeWebView = { postMessage: () => {} };
  /** What fetch answers: here the confirmation it was redirected to. */
  const answer = { redirected: true, url: CONFIRMATION, text: async () => '' };
  const location = {
    href: `${STORE}/showPlaceOrder.html?token=t&enterpriseId=28`,
    origin: STORE,
    replace: (address: string) => void replaced.push(address),
  };
  const document = {
    body: { getAttribute: () => APP },
    addEventListener: (type: string, fn: (event: unknown) => void) => void (listeners[type] = fn),
  };
  // Yields name and value pairs, an iterable shape that URLSearchParams accepts, so no real form
  // controls are needed.
  class FakeFormData {
    constructor(readonly form: unknown) {}
    *[Symbol.iterator]() {
      yield ['token', 't'];
      yield ['payment', 'cod'];
    }
  }
  const fetch = async (url: string, init: RequestInit) => {
    fetched.push({ url, init });
    return answer;
  };
  // URL and URLSearchParams are handed in because a new context lacks Node's web globals.
  vm.runInNewContext(SCRIPT, {
    window,
    document,
    location,
    URL,
    URLSearchParams,
    FormData: FakeFormData,
    fetch,
    HTMLFormElement: { prototype: { submit: () => {} } },
  });
  const event = (target: unknown, extra: Record<string, unknown> = {}) => {
    const outcome = { prevented: false };
    return {
      outcome,
      event: {
        target,
        button: 0,
        defaultPrevented: false,
        // The extra fields come after this one, so a case can add ctrlKey or override a default
        // such as button.
        preventDefault: () => void (outcome.prevented = true),
        ...extra,
      },
    };
  };
  return {
    replaced,
    fetched,
    click(href: string, attributes: Record<string, string> = {}, extra = {}) {
      const link = {
        href: new URL(href, location.href).href,
        getAttribute: (name: string) => attributes[name] ?? null,
        // Presence is tested by key, so a download attribute with an empty value still counts as
        // set.
        hasAttribute: (name: string) => name in attributes,
      };
      // No other selector finds anything here, so these clicks never reach a link carrying
      // data-app-message.
      const closest = (selector: string) => (selector === 'a[href]' ? link : null);
      const { outcome, event: click } = event({ closest }, extra);
      listeners.click(click);
      return outcome.prevented;
    },
    /** A form to submit: each call of the result presses its button once. */
    form() {
      // Shared by all presses of this form: an attribute the script sets during the first press is
      // visible during the second.
      const attributes: Record<string, string> = {
        method: 'post',
        action: `${STORE}/showPlaceOrder.html`,
      };
      const form = {
        getAttribute: (name: string) => attributes[name] ?? null,
        setAttribute: (name: string, value: string) => void (attributes[name] = value),
      };
      return () => {
        const { outcome, event: submit } = event(form);
        listeners.submit(submit);
        return outcome.prevented;
      };
    },
  };
}

for (const [what, where, href, attributes, extra, replaces] of [
  [
    'a store link in the frame',
    'frame',
    '/getMobileAppOrderListForCustomer.html?x=1',
    {},
    {},
    true,
  ],
  ['a link to another site in the frame', 'frame', 'https://example.com/', {}, {}, false],
  ['a link to a new tab in the frame', 'frame', '/a.html', { target: '_blank' }, {}, false],
  ['a download link in the frame', 'frame', '/a.pdf', { download: '' }, {}, false],
  ['a ctrl-click in the frame', 'frame', '/a.html', {}, { ctrlKey: true }, false],
  ['a store link on a phone', 'phone', '/a.html', {}, {}, false],
  ['a store link outside the app', 'alone', '/a.html', {}, {}, false],
] as const) {
  test(`${what} ${replaces ? 'replaces the page in the history' : 'is followed as usual'}`, () => {
    const page = pageIn(where);
    assert.equal(page.click(href, attributes, extra), replaces);
    assert.deepEqual(page.replaced, replaces ? [new URL(href, STORE).href] : []);
  });
}

test('in the frame the checkout form is sent once by the script and its confirmation replaces the page', async () => {
  const page = pageIn('frame');
  const press = page.form();
  assert.equal(press(), true);
  assert.equal(press(), true, 'a second press is stopped too');
  // The faked fetch does no real I/O, so its promise chain finishes in microtasks before this
  // immediate callback runs.
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(page.fetched.length, 1);
  assert.equal(page.fetched[0].url, `${STORE}/showPlaceOrder.html`);
  assert.equal(page.fetched[0].init.method, 'POST');
  // String() gives the same text whether the body is a string or a URLSearchParams object.
  assert.equal(String(page.fetched[0].init.body), 'token=t&payment=cod');
  assert.deepEqual(page.replaced, [CONFIRMATION]);
});

for (const where of ['phone', 'alone'] as const) {
  test(`on a page ${where === 'phone' ? 'in the phone app' : 'outside the app'} the browser sends the checkout form`, () => {
    const page = pageIn(where);
    assert.equal(page.form()(), false);
    assert.equal(page.fetched.length, 0);
  });
}
