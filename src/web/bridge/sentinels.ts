import { isWebAddress } from './address';

/**
 * Sentinel addresses: a page navigates to one to ask the app for an action. The app never
 * loads them. Each is a prefix on a domain that does not exist; the chain's pages use the same
 * texts.
 */
export interface SentinelPrefixes {
  home: string;
  bank: string;
  store: string;
  pay: string;
  coupon: string;
}

export type SentinelKind = keyof SentinelPrefixes;

/** In the order they are tried: the first prefix the address starts with decides. */
const ORDER: readonly SentinelKind[] = ['home', 'bank', 'store', 'pay', 'coupon'];

/** Sentinels that act for the member (a bank address for the member, a payment). */
export const PRIVILEGED_SENTINELS: ReadonlySet<SentinelKind> = new Set(['bank', 'pay']);

export function sentinelOf(address: string, prefixes: SentinelPrefixes): SentinelKind | null {
  if (typeof address !== 'string') return null;
  for (const kind of ORDER) {
    const prefix = prefixes[kind];
    if (prefix && address.startsWith(prefix)) return kind;
  }
  return null;
}

export interface LoadContext {
  prefixes: SentinelPrefixes;
  /** The page has the bridge (an address, not an HTML text). */
  bridged: boolean;
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
  /** The page that started the navigation is on the trusted hosts. */
  pageTrusted: boolean;
}

export interface LoadDecision {
  load: boolean;
  /** The sentinel action to run; the load itself is refused. */
  sentinel?: SentinelKind;
}

/**
 * A navigation the page started. Sentinels are never loaded; their action runs only for the
 * page itself (not a frame inside it). The harmless ones (home, store, coupon) act for any page,
 * server HTML included; the privileged ones only for a trusted page with the bridge. Other
 * addresses load when they pass the web-address test.
 */
export function filterLoad(address: string, ctx: LoadContext): LoadDecision {
  const kind = sentinelOf(address, ctx.prefixes);
  if (!kind) return { load: isWebAddress(address) };
  const acts =
    ctx.isTopFrame !== false &&
    (!PRIVILEGED_SENTINELS.has(kind) || (ctx.bridged && ctx.pageTrusted));
  return acts ? { load: false, sentinel: kind } : { load: false };
}
