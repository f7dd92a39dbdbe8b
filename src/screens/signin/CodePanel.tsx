import { memo, useEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import { frameless } from '../../ui/fieldStyle';
import { CODE_LENGTH, codeInput, codeLinkText } from './smsCode';

export interface CodePanelProps {
  /** "请输入验证码" (the binding screen's text carries a trailing blank). */
  heading: string;
  /** The text before the number, blanks included. */
  sentPrefix: string;
  mobile: string;
  smsCode: string;
  onChangeCode: (code: string) => void;
  timeCount: number;
  /** The link under the boxes asks for a new code, also during the countdown. */
  onRequestCode: () => void;
  /** Changes each time a code was sent: the invisible field takes the focus again. */
  focusKey: number;
}

const SIDE = 25;
const MIN_GAP = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/**
 * The code panel: six boxes that show the typed code over one invisible field. It covers the
 * screen below the top bar; the screen decides when it shows.
 */
export const CodePanel = memo(function CodePanel({
  heading,
  sentPrefix,
  mobile,
  smsCode,
  onChangeCode,
  timeCount,
  onRequestCode,
  focusKey,
}: CodePanelProps) {
  const input = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // 50 a box where the window allows, smaller on narrow phones so the six always fit.
  const box = Math.min(
    50,
    Math.floor((width - 2 * SIDE - (CODE_LENGTH - 1) * MIN_GAP) / CODE_LENGTH),
  );
  const boxSize = useMemo(() => ({ width: box, height: box }), [box]);

  useEffect(() => {
    // After the panel has laid out, so the keypad opens on a field that is there.
    const t = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(t);
  }, [focusKey]);

  const waiting = timeCount > 0;
  return (
    <View style={styles.panel} testID="code-panel">
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.sent}>
        {sentPrefix}
        <Text style={styles.number}>{mobile}</Text>
      </Text>
      <View style={styles.row}>
        {CELLS.map((i) => {
          const active =
            i === smsCode.length || (i === CODE_LENGTH - 1 && smsCode.length === CODE_LENGTH);
          return (
            <View
              key={i}
              style={[styles.box, boxSize, active ? styles.boxActive : null]}
              testID={`code-box-${i}`}
            >
              <Text style={styles.digit}>{smsCode.charAt(i)}</Text>
            </View>
          );
        })}
        <TextInput
          ref={input}
          style={[styles.input, frameless]}
          value={smsCode}
          onChangeText={(t) => onChangeCode(codeInput(t))}
          maxLength={CODE_LENGTH}
          keyboardType="phone-pad"
          caretHidden
          selectionColor="transparent"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoCorrect={false}
          accessibilityLabel="验证码"
          testID="code-input"
        />
      </View>
      <TouchableOpacity
        onPress={onRequestCode}
        style={styles.link}
        accessibilityRole="button"
        testID="code-link"
      >
        <Text style={[styles.linkText, waiting ? styles.linkWaiting : styles.linkReady]}>
          {codeLinkText(timeCount)}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: commonStyle.white,
    paddingHorizontal: SIDE,
    paddingTop: 36,
  },
  heading: { fontSize: 24, fontWeight: 'bold', color: commonStyle.textBlockColor },
  sent: { fontSize: 14, color: commonStyle.textGrayColor, marginTop: 10 },
  number: { color: commonStyle.textBlockColor },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 40,
  },
  box: {
    borderRadius: 6,
    backgroundColor: '#f5f6f8',
    borderWidth: 1,
    borderColor: '#f5f6f8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxActive: { borderColor: commonStyle.themeColor, backgroundColor: commonStyle.white },
  digit: { fontSize: 24, fontWeight: 'bold', color: commonStyle.textBlockColor },
  // Lies over the boxes and takes the typing; its own text and caret stay invisible.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    opacity: 0,
  },
  link: { alignSelf: 'center', marginTop: 36, paddingVertical: 8, paddingHorizontal: 12 },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
  linkReady: { color: commonStyle.themeColor },
  linkWaiting: { color: commonStyle.textGrayColor },
});
