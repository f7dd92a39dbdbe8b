/*
 * Runs dispatchWhenRestored against a real store with redux-persist, using a storage whose read
 * stays pending until the test releases it. That makes the gap before the restore as long as the
 * test needs, so it can check both that steps are held back and that they win over the stored
 * state.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import { dispatchWhenRestored } from './startup';
import { creators, rootReducer } from '../store';
import { persisted } from '../store/persistence';
import type { SharedStore } from '../store/shared';

describe('location steps that arrive before the stored state is restored', () => {
  it('each goes out once, in order, after the restore, and is not overwritten by it', async () => {
    let release: (raw: string | null) => void = () => {};
    // Until getItem is called, `release` is a no-op, so persistStore has to start the read before
    // the test releases it.
    const storage = {
      getItem: () => new Promise<string | null>((resolve) => (release = resolve)),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const seen: string[] = [];
    const record: Middleware = () => (next) => (action) => {
      const type = (action as { type?: unknown }).type;
      if (type === 'LOCATION_CITY' || type === 'USER_LOCATION') seen.push(type);
      return next(action);
    };
    const store = configureStore({
      reducer: persisted(rootReducer as never, storage, 0),
      middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
    });
    persistStore(store);

    const shared = store as unknown as SharedStore;
    dispatchWhenRestored(creators.locationCity({ city: '上海市' }), shared);
    dispatchWhenRestored(creators.saveLocation({ lat: 31.2, lng: 121.5 }), shared);
    expect(seen).toEqual([]);

    // The stored state still holds an older position.
    release(JSON.stringify({ city: JSON.stringify({ location: { lat: 1, lng: 2 } }) }));
    // The restore continues in promise callbacks; a zero timeout lets those finish before the
    // checks.
    await new Promise((r) => setTimeout(r, 0));

    // Dispatching the first step notifies the store's listeners again, so the second step can go
    // out inside it.
    expect(seen).toEqual(['LOCATION_CITY', 'USER_LOCATION']);
    const city = shared.getState().city;
    expect(city.locationCity).toEqual({ city: '上海市' });
    expect(city.location).toEqual({ lat: 31.2, lng: 121.5 });
  });
});
