/**
 * Addresses of the in-app web page: which pages are the chain's own, the member's token on
 * their addresses, and which addresses a page may load. Addresses are parsed as URLs, never
 * searched as text.
 */

/** The address as an http or https URL (relative ones read against `base`), else null. */
export function webUrl(address: unknown, base?: string): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = base ? new URL(address, base) : new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Whether the address is a page of the chain's own web servers. A host entry matches that host
 * on any port; an entry "host:port" only that port.
 */
export function isTrustedAddress(address: unknown, trustedHosts: readonly string[]): boolean {
  const url = webUrl(address);
  if (!url) return false;
  return trustedHosts.some((entry) => {
    const host = entry.trim().toLowerCase();
    if (!host) return false;
    return host.includes(':') ? url.host === host : url.hostname === host;
  });
}

/**
 * The address the page first loads: on a trusted page the member's request token and the
 * client id go in before the first "#" (the rest follows unchanged), or at the end followed by
 * an empty "#". Other addresses, and any address while no token is stored, stay as they are.
 */
export function prepareAddress(
  address: string,
  token: string | null | undefined,
  clientId: string,
  trustedHosts: readonly string[],
): string {
  if (!address || !token || !isTrustedAddress(address, trustedHosts)) return address;
  const params = `token=${encodeURIComponent(token)}&account=${encodeURIComponent(clientId)}`;
  const hash = address.indexOf('#');
  if (hash >= 0) {
    const before = address.slice(0, hash);
    return `${before}${before.includes('?') ? '&' : '?'}${params}${address.slice(hash)}`;
  }
  return `${address}${address.includes('?') ? '&' : '?'}${params}#`;
}

// An optional user part, then four dotted numbers or a lower-case domain name whose last label
// has two to six letters, then an optional port.
const HOST =
  /^(?:[^@/?#\\]*@)?(?:(?:\d{1,3}\.){3}\d{1,3}|(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,6})(?::\d{1,5})?$/;

/**
 * Whether a page may load the address: an http or https address whose host is written in lower
 * case. Everything else (an app's scheme, a telephone link, a host with capitals) is refused.
 */
export function isWebAddress(address: unknown): boolean {
  if (!webUrl(address)) return false;
  const text = address as string;
  const m = /^https?:\/\/([^/?#]*)/i.exec(text);
  return !!m && HOST.test(m[1]);
}

/** Only the origin of an address, for logs (the query may hold the token). */
export function originOf(address: unknown): string {
  const url = webUrl(address);
  return url ? url.origin : '(no web address)';
}
