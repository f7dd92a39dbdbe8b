import { DeviceEventEmitter } from 'react-native';

import { exposeHook } from '../platform/testHooks';
import { Notification_Collection } from './events';
import { Hud } from './Hud';
import { cinemaCollection } from './api/cinema';
import type { NetNavigation } from './NetTool';

type Id = string | number;

export interface CollectionToggle {
  cinemaId: Id;
  /** The member's collection record of the cinema, sent back with the next toggle. */
  collectionId?: Id | null;
  /** The new state: 1 collect, 0 release. */
  collectionType: 0 | 1;
  navigation?: NetNavigation | null;
  /** Called with the answer's collection id once the server accepted the toggle. */
  onDone?: (collectionId: unknown) => void;
  /** Called once when the call is over, whatever the answer. */
  onSettled?: (ok: boolean) => void;
}

/**
 * Collects or releases a cinema. Once the server has accepted it, the toast says so and
 * `Notification_Collection` carries the cinema's id to the lists that show collected cinemas.
 */
export function toggleCinemaCollection(t: CollectionToggle): void {
  cinemaCollection(
    {
      cinemaId: t.cinemaId,
      collectionId: t.collectionId ?? '',
      collectionType: t.collectionType,
    },
    (r) => {
      if (!r.ok) return;
      t.onDone?.(r.value);
      DeviceEventEmitter.emit(Notification_Collection, t.cinemaId);
      Hud.message(t.collectionType === 1 ? '已收藏影院' : '已取消收藏');
    },
    { navigation: t.navigation, onSettled: t.onSettled },
  );
}

/** Test builds can collect through the app's own path, whichever screen offers the toggle. */
export function exposeCollectionHook(): void {
  exposeHook('collection', {
    toggle: (cinemaId: Id, collectionType: 0 | 1) =>
      new Promise<boolean>((resolve) =>
        toggleCinemaCollection({ cinemaId, collectionType, onSettled: resolve }),
      ),
  });
}
