import { NativeModules } from 'react-native';

/** The native analytics module, when the host has one. */
export interface AnalyticsModule {
  onEvent(eventId: string): void;
  onEventWithMap(eventId: string, attributes: Record<string, string | number>): void;
}

export function analyticsModule(): AnalyticsModule | null {
  const mod = (NativeModules as Record<string, unknown>).UMAnalyticsModule as
    AnalyticsModule | undefined;
  return mod ?? null;
}
