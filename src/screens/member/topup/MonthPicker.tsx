/*
 * Lets the member choose a year and a month in a window laid over the screen. The chosen pair
 * belongs to the parent: each pick goes out through `onChange` at once and comes back as `value`,
 * while the confirm button hands over the current pair. The only state kept here is which of the
 * two option lists is open.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { MONTHS, type YearMonth } from './monthChoice';
import { commonStyle } from '../../../config/commonStyle';
import { IconFont } from '../../../ui/IconFont';
import { useBackKey } from '../../../ui/useBackKey';

/**
 * A controlled component: unless the parent stores what `onChange` gives and passes it back, the
 * window goes on showing the old pair.
 */
export interface MonthPickerProps {
  visible: boolean;
  /** The picker's own choice: it stays while the records screen lives, "取消" included. */
  value: YearMonth;
  /**
   * Bare years without the '年', which is added for display; an entry must equal `value.year`
   * exactly to be highlighted.
   */
  years: readonly string[];
  /**
   * Called on each pick with the full pair, before any confirmation.
   */
  onChange: (value: YearMonth) => void;
  onCancel: () => void;
  onRequestClose: () => void;
  /**
   * Gets the pair as two separate strings; whether the window then closes is up to the parent
   * through `visible`.
   */
  onComfig: (year: string, month: string) => void;
}

/** The year-and-month window of the records: two pickers that open as lists, then 确认. */
export function MonthPicker(props: MonthPickerProps) {
  // The box is unmounted while hidden rather than made invisible. Its back-key hook is therefore
  // mounted only while the window shows, and an option list left open does not reappear the next
  // time.
  return props.visible ? <PickerBox {...props} /> : null;
}

function PickerBox({
  value,
  years,
  onChange,
  onCancel,
  onRequestClose,
  onComfig,
}: MonthPickerProps) {
  const { width } = useWindowDimensions();
  // One value for both lists, so they cannot be open together; null means neither is.
  const [open, setOpen] = useState<'year' | 'month' | null>(null);
  // The system back closes the window only, as 取消 does.
  useBackKey(onRequestClose);
  // Also yields the months when nothing is open, which does no harm because the list is rendered
  // only while `open` is set.
  const options =
    open === 'year'
      ? years.map((y) => ({ key: y, label: `${y}年` }))
      : MONTHS.map((m) => ({ key: m, label: `${m}月` }));
  // The option list comes after the box among the children and fills the whole overlay, so it
  // covers the box and its buttons until it is closed. Pressing its dimmed area or its prompt
  // closes it without a change. On a window 390 wide the box is 360 and the list 330.
  return (
    // An overlay of the screen rather than a native modal: the system alert of a refused month
    // must show above it.
    <View style={styles.backdrop} pointerEvents="box-none">
      <View style={[styles.box, { width: width - 30 }]} testID="month-picker">
        <Text style={styles.current}>{`${value.year}年${value.month}月`}</Text>
        <View style={styles.pickers}>
          <TouchableOpacity
            style={styles.picker}
            onPress={() => setOpen('year')}
            testID="month-picker-year"
          >
            <Text style={styles.pickerText}>{`${value.year}年`}</Text>
            <IconFont name="diquxialasanjiaoxing" size={16} color={commonStyle.textGrayColor} />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.picker}
            onPress={() => setOpen('month')}
            testID="month-picker-month"
          >
            <Text style={styles.pickerText}>{`${value.month}月`}</Text>
            <IconFont name="diquxialasanjiaoxing" size={16} color={commonStyle.textGrayColor} />
          </TouchableOpacity>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.divided]}
            onPress={() => onComfig(value.year, value.month)}
          >
            <Text style={styles.confirm}>确认</Text>
          </TouchableOpacity>
        </View>
      </View>
      {open ? (
        <TouchableOpacity style={styles.sheetBack} activeOpacity={1} onPress={() => setOpen(null)}>
          <View style={[styles.sheet, { width: width - 60 }]}>
            <Text style={styles.prompt}>{open === 'year' ? '请选择年份' : '请选择月份'}</Text>
            <ScrollView style={styles.options}>
              {options.map((o) => {
                // Compares with the parent's pair, so the highlight marks the choice in force when
                // the list opens.
                const on = open === 'year' ? o.key === value.year : o.key === value.month;
                return (
                  <TouchableOpacity
                    key={o.key}
                    style={styles.option}
                    onPress={() => {
                      // Replaces one half and copies the other: with the year '2024' in force,
                      // picking '2023' sends '2023' with the month unchanged.
                      onChange(
                        open === 'year' ? { ...value, year: o.key } : { ...value, month: o.key },
                      );
                      // Closes only the list; the window stays for the other half or for
                      // confirming.
                      setOpen(null);
                    }}
                  >
                    <Text style={[styles.optionText, on && styles.optionOn]}>{o.label}</Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The box's height is fixed at 240, and `pickers` takes what the heading and the 50-high buttons
 * leave. An option is 44 high in a list of at most 320, so seven fit and an eighth makes it
 * scroll.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { height: 240, backgroundColor: commonStyle.white, borderRadius: 10, overflow: 'hidden' },
  current: {
    fontSize: 17,
    lineHeight: 24,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
    textAlign: 'center',
    marginTop: 22,
  },
  pickers: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  picker: {
    flex: 1,
    height: 44,
    marginHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: commonStyle.lineColord,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerText: { fontSize: 16, lineHeight: 22, color: commonStyle.textBlockColor, marginRight: 4 },
  buttons: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: commonStyle.lineColord },
  cancel: { fontSize: 16, lineHeight: 22, color: commonStyle.textGrayColor },
  confirm: { fontSize: 16, lineHeight: 22, color: commonStyle.themeColor, fontWeight: 'bold' },
  sheetBack: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { maxHeight: 380, backgroundColor: commonStyle.white, borderRadius: 10 },
  prompt: {
    fontSize: 15,
    lineHeight: 21,
    color: commonStyle.textGrayColor,
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  options: { maxHeight: 320 },
  option: { height: 44, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16, lineHeight: 22, color: commonStyle.textBlockColor },
  optionOn: { color: commonStyle.themeColor, fontWeight: 'bold' },
});
