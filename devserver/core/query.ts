/**
 * Decodes a query text the way the server reads it. The app percent-encodes names and values
 * as UTF-8; "+" is read as a blank, as form-encoded queries have it. The first of repeated
 * names wins. Returns null for a malformed percent sequence.
 */
export function parseQuery(search: string): Record<string, string> | null {
  // No prototype: a parameter named "__proto__" is kept like any other.
  const out = Object.create(null) as Record<string, string>;
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return out;
  try {
    for (const pair of text.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const name = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      if (!(name in out)) out[name] = value;
    }
  } catch {
    return null;
  }
  return out;
}

function decode(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** "api/x/y" from "/api/x/y/" and the like. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}
