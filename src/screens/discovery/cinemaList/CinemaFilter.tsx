/*
 * Draws the filter options in sections of chips, with the two buttons below. CONDITION_LISTS says
 * which lists of the condition to show, under which title and by which text field. A tap is
 * reported and passed up as a list key and an index; the changed condition then comes back through
 * the props.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import { analytics } from '../../../services/analytics';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import { CONDITION_LISTS, type CinemaCondition, type ConditionKey } from './listModel';

export interface CinemaFilterProps {
  /**
   * Both the options and their marks: a chip is on when its option's select is truthy.
   */
  condition: CinemaCondition;
  /** Flips one option's mark; the marks live with the cinema list, not with the panel. */
  onToggle: (key: ConditionKey, index: number) => void;
  /** "重置" tapped: the owner clears every mark, then reloads. */
  onReset: () => void;
  /** "确定" tapped. */
  onConfirm: () => void;
}

/**
 * The 66 are the 15 of padding on both sides plus a right margin of 12 for each of three chips. On
 * a width of 375 a chip gets 103, and 3 times 115 fills the 345 between the paddings. Rounding
 * down keeps the third chip from wrapping onto the next line; a change to those styles must change
 * the 66 too.
 */
const CHIP_WIDTH = Math.floor((Config.SCREEN_WIDTH - 66) / 3);

/** The filter panel: open time slots, hall types, brands and tags, then "重置" and "确定". */
export const CinemaFilter = memo(function CinemaFilter({
  condition,
  onToggle,
  onReset,
  onConfirm,
}: CinemaFilterProps) {
  // A list without options is left out together with its title.
  return (
    <View style={styles.panel} testID="cinema-filter">
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {CONDITION_LISTS.map(({ key, textKey, title, method }) =>
          condition[key].length ? (
            <View key={key} style={styles.section}>
              <Text style={styles.title}>{title}</Text>
              <View style={styles.grid}>
                {condition[key].map((option, i) => (
                  <TouchableOpacity
                    key={i}
                    style={[styles.chip, option.select && styles.chipOn]}
                    onPress={() => {
                      analytics.onEventWithMap('cinema_filter', { method });
                      // The index is the option's place in the full list, which the owner uses to
                      // find it, so the chips must be drawn unsorted and with none left out.
                      onToggle(key, i);
                    }}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: !!option.select }}
                  >
                    <Text
                      style={[styles.chipText, option.select && styles.chipTextOn]}
                      numberOfLines={1}
                    >
                      {String(option[textKey] ?? '')}
                    </Text>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          ) : null,
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <ThemeButton
          text="重置"
          onPress={onReset}
          buttonStyle={[styles.button, styles.reset]}
          textStyle={styles.resetText}
        />
        <ThemeButton text="确定" onPress={onConfirm} buttonStyle={styles.button} />
      </View>
    </View>
  );
});

/**
 * The panel may not outgrow its parent, and the scrolling body can shrink, so with many options
 * the sections scroll while the buttons stay in view.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: commonStyle.white, maxHeight: '100%' },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 15, paddingBottom: 5 },
  section: { paddingTop: 15 },
  title: { fontSize: 14, lineHeight: 19.6, fontWeight: 'bold', color: commonStyle.textBlockColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    width: CHIP_WIDTH,
    height: 32,
    marginTop: 8,
    marginRight: 12,
    borderRadius: 3,
    borderWidth: 0.8,
    borderColor: commonStyle.lineColord,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipOn: { borderColor: commonStyle.themeColor, backgroundColor: '#fff5f5' },
  chipText: { fontSize: 13, lineHeight: 18.2, color: commonStyle.textBlockColor },
  chipTextOn: { color: commonStyle.themeColor },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColore,
  },
  button: { width: 150, height: 45, borderRadius: 22.5 },
  reset: {
    backgroundColor: commonStyle.white,
    borderWidth: 0.8,
    borderColor: commonStyle.lineColord,
  },
  resetText: { color: commonStyle.textBlockColor },
});
