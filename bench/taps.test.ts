// The start-up bench's count of lost taps: which tap worked, and which taps on a drawn
// control were lost, from the page's notes; and, in the browser, a control drawn before
// it answers shows its dead taps as lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchChromium } from '../e2e/chromium';
import { phonePage } from './support';
import { countTaps, TAP_WATCH, tapRecord, tapUntil, type Tap } from './taps';

/** A tap on a drawn control at `at`, lifted 5 ms later, its click 1 ms after that (or none). */
function tap(at: number, click: 'taken' | 'untaken' | 'none' = 'taken', more: Partial<Tap> = {}) {
  return {
    at,
    drawn: true,
    loader: false,
    hit: 'div tab Profile',
    liftAt: at + 5,
    clickAt: click === 'none' ? 0 : at + 6,
    clickHit: 'div tab Profile',
    taken: click === 'taken',
    ...more,
  } satisfies Tap;
}

const cases: {
  name: string;
  taps: Tap[];
  answerAt: number;
  by: 'click' | 'press';
  worked: number | undefined;
  lost: number[];
  onLoader?: number;
}[] = [
  {
    name: 'the first tap on the drawn control answers',
    taps: [tap(100), tap(200)],
    answerAt: 120,
    by: 'click',
    worked: 100,
    lost: [],
  },
  {
    name: 'the address changes after the next touch began but before its click',
    taps: [tap(100), tap(200)],
    answerAt: 203,
    by: 'click',
    worked: 100,
    lost: [],
  },
  {
    name: 'taps on the drawn control that no control took, then one that worked',
    taps: [tap(100, 'untaken'), tap(200, 'none'), tap(300), tap(400)],
    answerAt: 320,
    by: 'click',
    worked: 300,
    lost: [100, 200],
  },
  {
    name: 'a control took the click and nothing came of it',
    taps: [tap(100), tap(200)],
    answerAt: 230,
    by: 'click',
    worked: 200,
    lost: [100],
  },
  {
    name: 'taps on nothing drawn and on the loading layer are not lost',
    taps: [tap(100, 'none', { drawn: false }), tap(200, 'none', { loader: true }), tap(300)],
    answerAt: 320,
    by: 'click',
    worked: 300,
    lost: [],
    onLoader: 1,
  },
  {
    name: "a field's focus comes with the press, before its click",
    taps: [tap(100, 'untaken'), tap(200, 'untaken'), tap(300, 'untaken')],
    answerAt: 205.5,
    by: 'press',
    worked: 200,
    lost: [100],
  },
];

for (const c of cases) {
  test(`lost taps: ${c.name}`, () => {
    const count = countTaps(c.taps, c.answerAt, c.by);
    assert.equal(count.worked?.at, c.worked);
    assert.deepEqual(
      count.lost.map((t) => t.at),
      c.lost,
    );
    assert.equal(count.onLoader, c.onLoader ?? 0);
  });
}

/** A page with a button drawn at once that answers (opens an address) only from 800 ms on. */
const DEAD_AT_FIRST = `<!doctype html><meta name="viewport" content="width=device-width">
<button aria-label="Open" style="position:absolute;left:40px;top:40px;width:200px;height:80px">Open</button>
<script>
  const button = document.querySelector('button');
  setTimeout(() => {
    button.onclick = (e) => { e.stopPropagation(); history.pushState(null, '', '/opened'); };
  }, 800);
</script>`;

test('in the browser, taps on a control drawn before it answers are lost, and the one that opens it is not', async () => {
  const browser = await launchChromium();
  try {
    const phone = await phonePage(browser, { network: false, cpuRate: 4 }, TAP_WATCH);
    const { page, cdp } = phone;
    await page.route('http://fixture.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: DEAD_AT_FIRST }),
    );
    await page.goto('http://fixture.test/');
    await page.getByRole('button', { name: 'Open' }).waitFor();
    const opened = await tapUntil(
      page,
      cdp,
      { x: 140, y: 80 },
      async () => (await tapRecord(page)).addressAt > 0,
      30_000,
    );
    assert.ok(opened, 'the button never opened its address');
    const record = await tapRecord(page);
    const count = countTaps(record.taps, record.addressAt, 'click');
    // Taps every 100 ms over the button's first 800 ms: a few at least, whatever the load.
    assert.ok(count.lost.length >= 3, `only ${count.lost.length} lost taps counted`);
    for (const lost of count.lost) {
      assert.equal(lost.hit, 'button Open');
      assert.equal(lost.taken, false, 'a dead tap was noted as taken by a control');
    }
    assert.equal(count.worked?.taken, true);
    assert.equal(count.worked?.hit, 'button Open');
    await phone.close();
  } finally {
    await browser.close();
  }
});
