/*
 * Keeps analytics events in one module-level array that the recorder appends to and two test hooks
 * read and empty.
 */
import { exposeHook } from './testHooks';

export interface AnalyticsModule {
  onEvent(eventId: string): void;
  onEventWithMap(eventId: string, attributes: Record<string, string | number>): void;
}

export interface RecordedEvent {
  eventId: string;
  attributes?: Record<string, string | number>;
}

const events: RecordedEvent[] = [];

/** Browser stand-in: records events; test builds read them through `window.__host.events()`. */
const recorder: AnalyticsModule = {
  onEvent: (eventId) => void events.push({ eventId }),
  onEventWithMap: (eventId, attributes) =>
    void events.push({ eventId, attributes: { ...attributes } }),
};

// The copy is shallow: `attributes` in a result is still the recorded object.
exposeHook('events', () => events.map((e) => ({ ...e })));
// Emptied in place because the recorder holds this same array.
exposeHook('clearEvents', () => void (events.length = 0));

export function analyticsModule(): AnalyticsModule | null {
  return recorder;
}
