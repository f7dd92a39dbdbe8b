import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Tool } from '../../../services/Tool';
import { creators } from '../../../store';
import type { LocationCity } from '../../../store/records';
import { sharedStore } from '../../../store/shared';
import { isRecord } from '../../../services/api/read';

const TURN_MS = 3000;

/**
 * Keeps the located city and the BD-09 position of a geocoder answer in the store; false when
 * the answer named no place.
 */
export function keepLocation(answer: unknown): boolean {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result)) return false;
  const store = sharedStore();
  const named = isRecord(result.addressComponent);
  if (named) {
    store.dispatch(creators.locationCity(result.addressComponent as LocationCity));
  }
  const at = result.location;
  const lat = isRecord(at) ? Number(at.lat) : NaN;
  const lng = isRecord(at) ? Number(at.lng) : NaN;
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    store.dispatch(creators.saveLocation({ lat, lng }));
  }
  return named;
}

/** However the device and the geocoder behave, a locating ends by then. */
export const LOCATE_LIMIT_MS = 20000;

/** Whether the newest locating is under way or failed ("定位失败" and "重新定位" to try again). */
export type LocateState = 'idle' | 'locating' | 'failed';

/**
 * Locating the device on demand: one location at a time; the relocate icon turns three times
 * over 3000 ms however soon the answer comes. A failed location (no permission, no fix, no
 * place named, or no answer within 20 s) keeps what was located before and is marked failed.
 */
export function useLocator() {
  const busy = useRef(false);
  const alive = useRef(true);
  const [turn] = useState(() => new Animated.Value(0));
  const [state, setState] = useState<LocateState>('idle');

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      turn.stopAnimation();
    };
  }, [turn]);

  const locate = useCallback(
    (withTurn = true) => {
      if (busy.current) return;
      busy.current = true;
      if (withTurn) {
        turn.setValue(0);
        Animated.timing(turn, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }
      setState('locating');
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('location took too long')), LOCATE_LIMIT_MS);
      });
      Promise.race([Tool.getCityLocation(), limit])
        .then(
          (answer) => alive.current && keepLocation(answer),
          () => false,
        )
        .then((kept) => {
          clearTimeout(timer);
          busy.current = false;
          if (alive.current) setState(kept ? 'idle' : 'failed');
        });
    },
    [turn],
  );

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1080deg'] }),
    [turn],
  );
  return { locate, rotate, state };
}

/**
 * The located place's text, or what the locating does: "定位中" while it runs (or is about to),
 * "定位失败" once it failed or named no place.
 */
export function placeText(name: string | undefined, state: LocateState, located: boolean): string {
  if (name) return name;
  return state === 'failed' || (state === 'idle' && located) ? '定位失败' : '定位中';
}

/** Locates once at mount when the store holds no located city. */
export function useLocateOnce(locate: (withTurn?: boolean) => void) {
  useEffect(() => {
    if (!sharedStore().getState().city.locationCity) locate(false);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
