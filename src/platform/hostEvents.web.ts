/*
 * Keeps a set of listeners per event name and hands each emitted payload to that event's set.
 */
import type { HostEventMap, HostEventName } from './PubFunctions.types';
import { exposeHook, recordCall } from './testHooks';

export interface Subscription {
  remove(): void;
}

type Listener = (payload: unknown) => void;
const listeners = new Map<HostEventName, Set<Listener>>();

/** Browser stand-in: events come only from tests, through `window.__host.emit(name, payload)`. */
export function addHostListener<E extends HostEventName>(
  event: E,
  listener: (payload: HostEventMap[E]) => void,
): Subscription {
  // A Set holds a function once: added twice, it runs once per emit, and either remove ends it.
  const set = listeners.get(event) ?? new Set<Listener>();
  listeners.set(event, set);
  set.add(listener as Listener);
  return { remove: () => void set.delete(listener as Listener) };
}

export function emitHostEvent(event: HostEventName, payload?: unknown): void {
  recordCall('hostEvents', 'emit', [event]);
  // Loops over a copy, so listeners added or removed during an emit don't change this round.
  for (const l of [...(listeners.get(event) ?? [])]) l(payload);
}

exposeHook('emit', emitHostEvent);
