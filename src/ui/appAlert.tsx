import { Alert } from 'react-native';

import type { AppAlertButton } from './appAlert.types';

export type { AppAlertButton } from './appAlert.types';

/** The system alert. The browser build has an alert card of its own (appAlert.web.tsx). */
export function appAlert(title: string, message?: string, buttons?: AppAlertButton[]): void {
  Alert.alert(title, message, buttons);
}
