// Pure origin comparison for messages coming from web pages.

/** scheme://host[:port] of an address, lower-cased, or undefined when it is not one. */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : undefined;
  if (defaultPort && authority.endsWith(defaultPort))
    authority = authority.slice(0, -defaultPort.length);
  if (!authority) return undefined;
  return `${scheme}://${authority}`;
}

/** True only when both addresses have exactly the same scheme, host and port. */
export function isSameOrigin(address: string | undefined | null, trusted: string): boolean {
  if (!address) return false;
  const a = originOf(address);
  return a !== undefined && a === originOf(trusted);
}
