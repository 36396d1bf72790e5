// The file name of an invoice, taken from its download address. The name ends
// up inside the download folder and nowhere else. Pure: no React.

const MARKER = 'targetFile=';
/** Long names are cut to this many characters, keeping their extension. */
export const MAX_FILE_NAME = 120;

/**
 * The text after the first "targetFile=", percent-decoded once, as a plain file
 * name; undefined when there is none or when it would reach outside the folder
 * ("/" or backslash in it, or "." or "..").
 */
export function invoiceFileName(address: string): string | undefined {
  const at = address.indexOf(MARKER);
  if (at < 0) return undefined;
  const raw = address.slice(at + MARKER.length);
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    name = raw;
  }
  if (name.includes('/') || name.includes('\\')) return undefined;
  // No control characters; "%" and the marks that file systems refuse become "_",
  // so that nothing decodes the name a second time into something else.
  name = name.replace(/[\u0000-\u001f\u007f%:*?"<>|]/g, '_').trim();
  if (name === '' || name === '.' || name === '..') return undefined;
  if (name.length > MAX_FILE_NAME) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_FILE_NAME - extension.length) + extension;
  }
  return name;
}
