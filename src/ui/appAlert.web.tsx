/*
 * Shows an alert as a modal overlay card with the title, the message if there is one, and a row of
 * buttons. Each button's style picks its text colour, and its press hides the card before the
 * caller's callback runs.
 */
import { StyleSheet, Text } from 'react-native';

import type { AppAlertButton } from './appAlert.types';
import { ButtonRow, Card, CardText, cardStyles } from './dialogs/parts';
import { overlay } from './overlay/overlay';
import { commonStyle } from '../config/commonStyle';

export type { AppAlertButton } from './appAlert.types';

/** React Native's Alert does nothing in the browser: an alert card of the app's own stands in. */
export function appAlert(title: string, message?: string, buttons?: AppAlertButton[]): void {
  // An absent or empty list becomes a single confirm button, so the modal card still has something
  // to press.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
  const key = overlay.show(
    () => (
      <Card width={280} testID="app-alert">
        <Text style={[cardStyles.title, !message && styles.only]}>{title}</Text>
        {message ? (
          <CardText>
            <Text style={cardStyles.info}>{message}</Text>
          </CardText>
        ) : null}
        <ButtonRow
          buttons={list.map((b) => ({
            text: b.text,
            color:
              b.style === 'cancel'
                ? commonStyle.textGrayColor
                : b.style === 'destructive'
                  ? commonStyle.red
                  : commonStyle.themeColor,
            // `key` is read at the press, after `overlay.show` has returned it; a button without a
            // callback just closes the card.
            onPress: () => {
              overlay.hide(key);
              b.onPress?.();
            },
          }))}
        />
      </Card>
    ),
    { modal: true, animation: 'zoom', kind: 'alert' },
  );
}

const styles = StyleSheet.create({
  only: { paddingBottom: 24 },
});
