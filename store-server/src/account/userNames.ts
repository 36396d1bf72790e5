/**
 * One spelling per user name, so that names which look alike are one name: compatibility forms
 * are folded (full-width letters become plain ones), accents are composed (NFC), and blanks at
 * either end are dropped. Sign-up stores this form and login looks it up.
 */
export function canonicalUserName(name: string): string {
  return name.normalize('NFKC').trim();
}

/**
 * Characters that do not show, or change how the text around them shows: control characters,
 * zero-width and direction marks (format characters), and unassigned, private-use and lone
 * surrogate code points.
 */
const HIDDEN = /\p{C}/u;

export function hasHiddenCharacters(name: string): boolean {
  return HIDDEN.test(name);
}
