import { DeviceEventEmitter, NativeEventEmitter, NativeModules } from 'react-native';

import type { HostEventMap, HostEventName } from './PubFunctions.types';
import { hostOS } from './hostOS';

export interface Subscription {
  remove(): void;
}

// iOS delivers the host's events through its own event module; Android as device events.
const IOS_EVENT_MODULE = 'PushEventEmitter';

function iosEmitter(): NativeEventEmitter | null {
  const mod = (NativeModules as Record<string, unknown>)[IOS_EVENT_MODULE];
  return mod ? new NativeEventEmitter(mod as never) : null;
}

/** Listens to one of the native host's events. */
export function addHostListener<E extends HostEventName>(
  event: E,
  listener: (payload: HostEventMap[E]) => void,
): Subscription {
  if (hostOS === 'ios' && event !== 'deviceToken') {
    const emitter = iosEmitter();
    if (!emitter) return { remove() {} };
    return emitter.addListener(event, listener as (p: unknown) => void);
  }
  return DeviceEventEmitter.addListener(event, listener as (p: unknown) => void);
}
