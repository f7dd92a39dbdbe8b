import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Tool } from '../../../services/Tool';
import { creators } from '../../../store';
import type { LocationCity } from '../../../store/records';
import { sharedStore } from '../../../store/shared';

const TURN_MS = 3000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Keeps the located city and the BD-09 position of a geocoder answer in the store. */
export function keepLocation(answer: unknown): void {
  const result = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(result)) return;
  const store = sharedStore();
  if (isRecord(result.addressComponent)) {
    store.dispatch(creators.locationCity(result.addressComponent as LocationCity));
  }
  const at = result.location;
  const lat = isRecord(at) ? Number(at.lat) : NaN;
  const lng = isRecord(at) ? Number(at.lng) : NaN;
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    store.dispatch(creators.saveLocation({ lat, lng }));
  }
}

/**
 * Locating the device on demand: one location at a time; the relocate icon turns three times
 * over 3000 ms however soon the answer comes. A failed location changes nothing.
 */
export function useLocator() {
  const busy = useRef(false);
  const alive = useRef(true);
  const [turn] = useState(() => new Animated.Value(0));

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
      Tool.getCityLocation()
        .then(
          (answer) => {
            if (alive.current) keepLocation(answer);
          },
          () => undefined,
        )
        .finally(() => {
          busy.current = false;
        });
    },
    [turn],
  );

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1080deg'] }),
    [turn],
  );
  return { locate, rotate };
}

/** Locates once at mount when the store holds no located city. */
export function useLocateOnce(locate: (withTurn?: boolean) => void) {
  useEffect(() => {
    if (!sharedStore().getState().city.locationCity) locate(false);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
