import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { navigationRef } from '../../services/navigationRef';
import { Notification_BindPhone, Notification_Login } from '../../services/events';
import { focusedRootRoute, focusedTabRoute, openInTabs } from './navigation';

/**
 * Answers the API client's two events from wherever the member is: an ended sign-in
 * ("10005") opens the sign-in, an account without a phone number ("10006") the phone binding.
 * A screen that is already showing is not opened a second time.
 */
export function useSignInPrompts(): void {
  useEffect(() => {
    const login = DeviceEventEmitter.addListener(Notification_Login, () => {
      if (!navigationRef.isReady() || focusedRootRoute() === 'login') return;
      navigationRef.navigate('login', { origin: 'http' });
    });
    const bind = DeviceEventEmitter.addListener(Notification_BindPhone, () => {
      if (!navigationRef.isReady()) return;
      if (focusedRootRoute() === 'Root' && focusedTabRoute() === 'bindPhone') return;
      openInTabs('bindPhone', { type: 'bind' });
    });
    return () => {
      login.remove();
      bind.remove();
    };
  }, []);
}
