/**
 * The start-up bench's finger: a tap every 100 ms on one point from navigation on, and
 * what each tap met. The page notes (TAP_WATCH, an init script) each touch as it starts,
 * with whether something tappable was drawn under it, a visible loading layer, and what
 * the finger hit; when the finger lifted; when its click came, on what, and whether a
 * control took it (the app's controls stop a click they answer, so a click that bubbles
 * up to the window was taken by none); focus on a field; and when the address first
 * changed.
 *
 * countTaps decides which tap worked and which were lost. The tap that worked is the
 * last one whose press came before the control's answer: for a screen opened by a click
 * (an address), the tap's click, as the answer comes in the click's own task; for a field
 * that opens on focus, the tap's lift, as the focus comes before the click. A touch that
 * starts before the answer while its click comes after it did not cause the answer.
 * Every tap before the one that worked, on something drawn as tappable and not on a
 * loading layer, is lost: whatever its click met.
 */
import type { CDPSession, Page } from 'playwright-core';

/** What looks tappable to a shopper, and the app's loading layer. */
export const TAPPABLE =
  'input, textarea, button, a[href], [role="button"], [role="search"], [role="searchbox"], [role="tab"], [role="link"]';
export const LOADER = '[role="progressbar"]';
export const TAP_EVERY_MS = 100;

export const TAP_WATCH = `(() => {
  if (window !== window.top) return;
  const w = (window.__taps = { taps: [], focus: [], addressAt: 0 });
  const firstPath = location.pathname;
  const moved = () => { if (!w.addressAt && location.pathname !== firstPath) w.addressAt = performance.now(); };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) { const r = original.apply(this, args); moved(); return r; };
  }
  new MutationObserver(moved).observe(document, { childList: true, subtree: true });
  const visibleAt = (selector, x, y) => [...document.querySelectorAll(selector)].some((el) => {
    const r = el.getBoundingClientRect();
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  });
  // What the finger hit: the nearest element with a role or a label, for the report.
  const describe = (found) => {
    for (let el = found; el && el.getAttribute; el = el.parentElement) {
      const role = el.getAttribute('role'), label = el.getAttribute('aria-label');
      if (role || label || el.tagName === 'INPUT') return [el.tagName.toLowerCase(), role, label].filter(Boolean).join(' ');
    }
    return 'the page';
  };
  const last = () => w.taps[w.taps.length - 1];
  addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    w.taps.push({ at: performance.now(), drawn: visibleAt(${JSON.stringify(TAPPABLE)}, t.clientX, t.clientY),
      loader: visibleAt(${JSON.stringify(LOADER)}, t.clientX, t.clientY),
      hit: describe(document.elementFromPoint(t.clientX, t.clientY)), liftAt: 0, clickAt: 0, clickHit: '', taken: false });
  }, { capture: true });
  addEventListener('touchend', () => { const t = last(); if (t && !t.liftAt) t.liftAt = performance.now(); }, { capture: true });
  let clicked;
  addEventListener('click', (e) => {
    const t = last();
    clicked = undefined;
    if (!t || t.clickAt) return;
    Object.assign(t, { clickAt: performance.now(), clickHit: describe(e.target), taken: true });
    clicked = t;
  }, { capture: true });
  addEventListener('click', () => { if (clicked) clicked.taken = false; });
  addEventListener('focusin', (e) => { if (e.target && e.target.tagName === 'INPUT') w.focus.push(performance.now()); }, true);
})();`;

export type Tap = {
  /** When the touch started (page time, ms). */
  at: number;
  drawn: boolean;
  loader: boolean;
  hit: string;
  /** When the finger lifted, and when the click came: 0 if never. */
  liftAt: number;
  clickAt: number;
  clickHit: string;
  /** A control took the click (stopped it). */
  taken: boolean;
};
export type TapRecord = { taps: Tap[]; focus: number[]; addressAt: number };

export function tapRecord(page: Page): Promise<TapRecord> {
  return page.evaluate(() => (window as unknown as { __taps: TapRecord }).__taps);
}

/**
 * Taps (x, y) every 100 ms until isOpen says the control's screen is up or limitMs has
 * passed; what the page noted, checked after each tap.
 */
export async function tapUntil(
  page: Page,
  cdp: CDPSession,
  { x, y }: { x: number; y: number },
  isOpen: () => Promise<boolean>,
  limitMs: number,
): Promise<boolean> {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    const tapAt = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (await isOpen().catch(() => false)) return true;
    await page.waitForTimeout(Math.max(0, TAP_EVERY_MS - (Date.now() - tapAt)));
  }
  return false;
}

/** What answers the control: a click (a screen with an address), or the press (a field's focus). */
export type AnsweredBy = 'click' | 'press';

export type TapCount = {
  /** The tap that worked, or undefined when none came before the answer. */
  worked: Tap | undefined;
  lost: Tap[];
  onLoader: number;
};

/** When a tap pressed, as the answer would follow it. */
function pressedAt(tap: Tap, by: AnsweredBy): number {
  const lifted = tap.liftAt || tap.at;
  return by === 'click' ? tap.clickAt || lifted : lifted;
}

export function countTaps(taps: Tap[], answerAt: number, by: AnsweredBy): TapCount {
  const before = taps.filter((t) => pressedAt(t, by) <= answerAt);
  const earlier = before.slice(0, -1);
  return {
    worked: before[before.length - 1],
    lost: earlier.filter((t) => t.drawn && !t.loader),
    onLoader: earlier.filter((t) => t.loader).length,
  };
}

/** A lost tap for the report: when, on what, and what became of its click. */
export function lostTapText(t: Tap): string {
  const click = !t.clickAt
    ? 'no click'
    : t.taken
      ? `a control took its click at ${Math.round(t.clickAt)} ms`
      : `its click (${Math.round(t.clickAt)} ms, on ${t.clickHit}) taken by none`;
  return `${Math.round(t.at)} ms on ${t.hit} (${click})`;
}
