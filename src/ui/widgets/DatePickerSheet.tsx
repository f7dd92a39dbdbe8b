/*
 * Lets the member pick a day from three columns in a sheet. DatePicker holds the one chosen day; a
 * tap in a Column is merged into it and passed through the caller's clamp, and the columns are
 * then built anew from the result. Scrolling alone chooses nothing. The range and the calendar
 * rules stay with the caller, who gets the day on confirm.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import { overlay } from '../overlay/overlay';

/**
 * The numbers are shown as they are before their unit, so m counts from 1, not from 0 as in Date.
 */
export interface Day {
  y: number;
  m: number;
  d: number;
}

/**
 * Each list should hold the current day's part; otherwise its column opens at the top with nothing
 * marked. Values also serve as keys and must not repeat within a list.
 */
export interface DateColumns {
  years: number[];
  months: number[];
  days: number[];
}

export interface DatePickerOptions {
  /** The day shown first. */
  start: Day;
  /** The years, months and days offered around a day (the range's edges are the caller's). */
  columns(day: Day): DateColumns;
  /** Moves a day into the range (a 31st in a short month, a day past the last one). */
  clamp(day: Day): Day;
  /**
   * Runs after the sheet is told to close, and not on cancel.
   */
  onConfirm(day: Day): void;
}

const ROW = 40;
/**
 * Five rows of 40 make 200, with two above and two below the middle one. The ROW * 2 in the
 * padding and in the band's top stands for those two rows and must change along with this.
 */
const VISIBLE = 5;

function Column({
  values,
  selected,
  unit,
  onSelect,
  testID,
}: {
  values: number[];
  selected: number;
  unit: string;
  onSelect: (v: number) => void;
  testID: string;
}) {
  // An absent value gives -1, raised to 0. For index 2 the offset is 80: the cell sits at 80 + 80
  // = 160 in the content and so shows at 80, level with the band.
  const index = Math.max(0, values.indexOf(selected));
  const ref = useRef<ScrollView>(null);
  // Opens on the chosen value; later taps leave the column where the member scrolled it.
  useEffect(() => {
    ref.current?.scrollTo({ y: index * ROW, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScrollView
      ref={ref}
      style={styles.column}
      contentContainerStyle={{ paddingVertical: ROW * 2 }}
      contentOffset={{ x: 0, y: index * ROW }}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {values.map((v) => (
        <TouchableOpacity
          key={v}
          style={styles.cell}
          onPress={() => onSelect(v)}
          accessibilityRole="button"
          accessibilityState={{ selected: v === selected }}
        >
          <Text style={[styles.cellText, v === selected && { color: commonStyle.themeColor }]}>
            {v}
            {unit}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

function DatePicker({ picker, close }: { picker: DatePickerOptions; close: () => void }) {
  // Clamped once on opening, so a start outside the range is corrected before it is shown or
  // confirmed.
  const [day, setDay] = useState(() => picker.clamp(picker.start));
  const cols = useMemo(() => picker.columns(day), [picker, day]);
  // From January 31, a tap on month 2 hands clamp February 31, and what it returns becomes the
  // day. The whole day is clamped because a new year or month can make the old day number invalid.
  const change = (part: Partial<Day>) => setDay((d) => picker.clamp({ ...d, ...part }));
  return (
    <View style={styles.sheet} testID="date-picker">
      <View style={styles.bar}>
        <TouchableOpacity onPress={close} style={styles.barButton} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => {
            close();
            picker.onConfirm(day);
          }}
          style={styles.barButton}
          accessibilityRole="button"
          testID="date-picker-confirm"
        >
          <Text style={[styles.confirm, { color: commonStyle.themeColor }]}>确认</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.columns}>
        <View style={styles.band} pointerEvents="none" />
        <Column
          values={cols.years}
          selected={day.y}
          unit="年"
          onSelect={(y) => change({ y })}
          testID="date-years"
        />
        <Column
          values={cols.months}
          selected={day.m}
          unit="月"
          onSelect={(m) => change({ m })}
          testID="date-months"
        />
        <Column
          values={cols.days}
          selected={day.d}
          unit="日"
          onSelect={(d) => change({ d })}
          testID="date-days"
        />
      </View>
    </View>
  );
}

/** A date picker pulled up from the bottom: year, month and day columns, "取消" and "确认". */
export function showDatePicker(picker: DatePickerOptions): number {
  // The closure reads key when the member taps, by which time show has returned and key is set;
  // reading it while show still runs would throw.
  const key = overlay.show(() => <DatePicker picker={picker} close={() => overlay.hide(key)} />, {
    position: 'bottom',
    animation: 'slideUp',
    kind: 'sheet',
  });
  return key;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: commonStyle.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColord,
  },
  barButton: { height: 48, paddingHorizontal: 20, justifyContent: 'center' },
  cancel: { lineHeight: 21, fontSize: 15, color: commonStyle.textGrayColor },
  confirm: { lineHeight: 21, fontSize: 15, fontWeight: 'bold' },
  columns: { flexDirection: 'row', height: ROW * VISIBLE, paddingBottom: 0 },
  band: {
    position: 'absolute',
    left: 10,
    right: 10,
    top: ROW * 2,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.lineColord,
  },
  column: { flex: 1 },
  cell: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  cellText: { lineHeight: 22.4, fontSize: 16, color: commonStyle.textBlockColor },
});
