// How much of a module ran, from V8's coverage of its functions.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ranShare } from './web-start-modules.mjs';

// A module of 100 characters at offset 1000: its factory starts 4 characters in.
const MODULE = { offset: 1000, code: 'x'.repeat(100) };
/**
 * The module's offset 1000 plus the four characters of "__d(". ranShare looks the factory up by
 * exactly this start, so any other number would make the share 0.
 */
const FACTORY = 1004;

test('the share of a module that ran: none uncalled, one, nested and overlapping, another module', () => {
  // Each call is [start, end, count]. In the nested case 1010 to 1050 leaves 40 characters idle,
  // 1020 to 1030 lies inside it and adds nothing, and 1060 to 1070 adds 10: 50 of 100, so 0.5.
  const cases = [
    { name: 'factory never called', calls: [[FACTORY, 1100, 0]], share: 0 },
    { name: 'factory not reported', calls: [], share: 0 },
    {
      name: 'all ran',
      calls: [
        [FACTORY, 1100, 1],
        [1010, 1030, 2],
      ],
      share: 1,
    },
    {
      name: 'one of 20 never called',
      calls: [
        [FACTORY, 1100, 1],
        [1010, 1030, 0],
      ],
      share: 0.8,
    },
    {
      name: 'one inside another, both never called, counted once',
      calls: [
        [FACTORY, 1100, 1],
        [1010, 1050, 0],
        [1020, 1030, 0],
        [1060, 1070, 0],
      ],
      share: 0.5,
    },
    {
      name: "another module's function is not this one's",
      calls: [
        [FACTORY, 1100, 1],
        [1200, 1290, 0],
        [900, 990, 0],
      ],
      share: 1,
    },
  ];
  for (const { name, calls, share } of cases) {
    // ranShare takes a map from start to [end, count].
    const byStart = new Map(calls.map(([at, to, count]) => [at, [to, count]]));
    assert.equal(ranShare(MODULE, byStart), share, name);
  }
});
