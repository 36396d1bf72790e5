// How long the sign-up form's e-mail test takes on hostile texts of growing
// length: runs of word characters that end without a valid domain. The time
// per call should grow about tenfold for each tenfold length (linear).
// Run: npx tsx bench/email-bench.ts
import { validateEmail } from '../src/account/validateEmail';

const LENGTHS = [100, 1_000, 10_000, 100_000];

const SHAPES: [string, (n: number) => string][] = [
  ['word run, no "@"', (n) => 'a'.repeat(n)],
  ['word run, then "!"', (n) => `${'a'.repeat(n - 1)}!`],
  ['"x@" and a domain without a dot', (n) => `x@${'a'.repeat(n - 2)}`],
  ['dotted runs, last run too long', (n) => `x@${'ab.'.repeat(Math.floor((n - 6) / 3))}abcd`],
  ['local part of runs, no "@"', (n) => 'a-b.'.repeat(Math.floor(n / 4)) + 'a'],
];

/** Median time of one call, in microseconds, from several rounds of repeated calls. */
function timePerCall(text: string): number {
  let reps = 1;
  // Enough calls per round for about 20 ms.
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < reps; i++) validateEmail(text);
    if (performance.now() - start > 20) break;
    reps *= 2;
  }
  const rounds: number[] = [];
  for (let round = 0; round < 7; round++) {
    const start = performance.now();
    for (let i = 0; i < reps; i++) validateEmail(text);
    rounds.push(((performance.now() - start) * 1000) / reps);
  }
  rounds.sort((a, b) => a - b);
  return rounds[3];
}

const pad = (text: string, width: number) => text.padStart(width);

console.log(
  'validateEmail on hostile texts (median µs per call; ratio to the length ten times shorter)\n',
);
console.log(`${'shape'.padEnd(36)}${LENGTHS.map((n) => pad(n.toLocaleString('en'), 18)).join('')}`);
for (const [name, make] of SHAPES) {
  let previous: number | undefined;
  const cells = LENGTHS.map((n) => {
    const text = make(n);
    if (validateEmail(text)) throw new Error(`${name} at ${n} was accepted`);
    const us = timePerCall(text);
    const cell = `${us.toFixed(us < 10 ? 2 : 0)}${previous ? ` (×${(us / previous).toFixed(1)})` : ''}`;
    previous = us;
    return pad(cell, 18);
  });
  console.log(`${name.padEnd(36)}${cells.join('')}`);
}

// For contrast: the backtracking pattern the rule is written as, on the same
// shape, at lengths it can still finish.
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
console.log('\nFor contrast, the backtracking pattern on "word run, then !" (ms per call):');
const rows: string[] = [];
let before: number | undefined;
for (const n of [16, 18, 20, 22, 24]) {
  const text = `${'a'.repeat(n - 1)}!`;
  const start = performance.now();
  PATTERN.test(text);
  const ms = performance.now() - start;
  rows.push(
    `  ${pad(String(n), 3)} characters: ${pad(ms.toFixed(2), 9)} ms${before ? `  (×${(ms / before).toFixed(1)} for 2 more)` : ''}`,
  );
  before = ms;
}
console.log(rows.join('\n'));
