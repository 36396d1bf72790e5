// The e-mail test of the sign-up form, as a single left-to-right scan.
//
// Accepted: a local part, one "@", and a domain. Both parts are runs of word
// characters (ASCII letters, digits, "_") with exactly one "." or "-" between
// two runs, so neither starts or ends with a separator nor holds two in a row.
// The domain has at least two runs, and its last separator is a "." followed
// by a last run of 2 or 3 word characters.
//
// The scan looks at each character once, so its time grows with the length of
// the text only; a backtracking pattern for the same language can take time
// that doubles with every further character.

type Runs = { separators: number; lastSeparator: string; lastRun: number };

function isWordCode(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/** Scans text[start, end) as runs joined by single "." or "-"; undefined when it is not that shape. */
function scanRuns(text: string, start: number, end: number): Runs | undefined {
  let separators = 0;
  let lastSeparator = '';
  let run = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (isWordCode(code)) {
      run++;
    } else if (code === 46 || code === 45) {
      // "." or "-": only between two runs.
      if (run === 0) return undefined;
      separators++;
      lastSeparator = text[i];
      run = 0;
    } else {
      return undefined;
    }
  }
  if (run === 0) return undefined;
  return { separators, lastSeparator, lastRun: run };
}

export function validateEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  // Anything after the first "@" that is not a run or a separator (such as a
  // second "@") makes the domain scan fail.
  if (scanRuns(text, 0, at) === undefined) return false;
  const domain = scanRuns(text, at + 1, text.length);
  return (
    domain !== undefined &&
    domain.separators >= 1 &&
    domain.lastSeparator === '.' &&
    (domain.lastRun === 2 || domain.lastRun === 3)
  );
}
