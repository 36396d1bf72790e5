/*
 * Checks `formatRupees` against a table of whole paise amounts and the text each must give, zero
 * and a negative amount included.
 */
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { formatRupees } from '../src/money.ts';

describe('amounts as pages show them', () => {
  test('rupees with Indian grouping, paise only when there are some', () => {
    const cases: [number, string][] = [
      [0, '0'],
      [5, '0.05'],
      [150, '1.50'],
      [10_000, '100'],
      [129_950, '1,299.50'],
      [10_000_000, '1,00,000'],
      [12_345_678_900, '12,34,56,789'],
      [12_345_678_901, '12,34,56,789.01'],
      [-250_050, '-2,500.50'],
    ];
    // Each result stays paired with its amount, so a mismatch shows the input.
    assert.deepEqual(
      cases.map(([paise]) => [paise, formatRupees(paise)]),
      cases,
    );
  });
});
