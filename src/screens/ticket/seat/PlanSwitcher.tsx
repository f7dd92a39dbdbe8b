/*
 * Shows a horizontal strip of showtimes grouped by day and reports a tapped one through `onPick`.
 * The selection is not kept here: the outlined item follows from `planKey`, so it moves only when
 * the parent passes a new key. Scrolling is tied to the loading of data rather than to the
 * selection, with a ref carrying the latest key to the scroll effect.
 */
import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import { PriceLabel } from '../../../ui/widgets/PriceLabel';
import { planPrice } from '../plan/planRules';
import type { PlanDateGroup, PlanRecord } from '../records';
import { SWITCH_HEADER, SWITCH_ITEM, switcherOffset } from './seatLayout';
import { dayLabel } from './seatTexts';

/** The other showtimes of the film at this cinema, by day, the current one outlined. */
export const PlanSwitcher = memo(function PlanSwitcher({
  groups,
  planKey,
  scrollKey,
  onPick,
}: {
  groups: readonly PlanDateGroup[];
  planKey: string;
  /** Changes whenever a seat map has loaded: the list then scrolls to the current showtime. */
  scrollKey: unknown;
  onPick: (plan: PlanRecord) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  // Lets the scroll effect read the current key without depending on it; as a dependency, the key
  // would make the strip jump as soon as the selection changed.
  const key = useRef(planKey);
  // Runs after every render, and must stay above the scroll effect: effects run in the order they
  // are declared, so the ref is already up to date when the scroll reads it.
  useEffect(() => {
    key.current = planKey;
  });
  useEffect(() => {
    // Stops 15 short of the showtime's offset, the same distance as the content's left padding.
    // The result is held at 0 or more, so an offset of 10 scrolls to 0 and not to -5.
    scroll.current?.scrollTo({
      x: Math.max(0, switcherOffset(groups, key.current) - 15),
      animated: false,
    });
  }, [groups, scrollKey]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="plan-switcher"
    >
      {groups.map((g, gi) => {
        // A label with a `word` is shown as two plain lines; otherwise a short rule separates the
        // top from the bottom.
        const day = dayLabel(g.sDate);
        // The group's index is part of the key, so two groups with the same date still get
        // distinct keys.
        return (
          <View key={`${gi}-${g.sDate}`} style={styles.section}>
            <View style={styles.day}>
              <Text style={styles.dayText}>{day.top}</Text>
              {day.word ? null : <View style={styles.rule} />}
              <Text style={styles.dayText}>{day.bottom}</Text>
            </View>
            {(Array.isArray(g.list) ? g.list : []).map((p, i) => {
              // Compared as text, so a key sent as a number matches the same key held as a string.
              const current = String(p.planKey) === String(planKey);
              // Only the price text is used here; the `from` flag for a lowest area price is not
              // shown.
              const price = planPrice(p);
              // The current showtime stays tappable as well, so `onPick` can receive the plan that
              // is already selected.
              return (
                <TouchableOpacity
                  key={`${i}-${p.planKey}`}
                  style={[styles.item, current && styles.itemCurrent]}
                  onPress={() => onPick(p)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  testID={`switch-${p.planKey}`}
                >
                  <Text style={[styles.itemText, current && styles.currentText]} numberOfLines={1}>
                    {`${p.sTime ?? ''}${p.copyLanguage ?? ''}${p.copyType ?? ''}`}
                  </Text>
                  <PriceLabel
                    price={price.price}
                    size={10}
                    sizePrice={13}
                    color={current ? commonStyle.themeColor : commonStyle.orange}
                  />
                </TouchableOpacity>
              );
            })}
          </View>
        );
      })}
    </ScrollView>
  );
});

/**
 * Each margin fills its box up to the shared constant: 20 plus the day's margin is SWITCH_HEADER,
 * 65 plus the item's margin is SWITCH_ITEM. The scroll offset comes from the same module as these
 * constants, so a change of width must also change the number subtracted in the margin, or the
 * items drift from that pitch.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: commonStyle.white },
  content: { paddingLeft: 15, paddingRight: 5, paddingVertical: 8, alignItems: 'center' },
  section: { flexDirection: 'row', alignItems: 'center' },
  day: {
    width: 20,
    height: 55,
    marginRight: SWITCH_HEADER - 20,
    borderRadius: 3,
    backgroundColor: commonStyle.bgColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dayText: { fontSize: 11, color: commonStyle.textGrayColor },
  rule: { width: 6, height: 1, backgroundColor: commonStyle.textLightColor, marginVertical: 2 },
  item: {
    width: 65,
    height: 55,
    marginRight: SWITCH_ITEM - 65,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: commonStyle.lineColord,
    justifyContent: 'center',
    alignItems: 'center',
  },
  itemCurrent: { borderColor: commonStyle.themeColor, backgroundColor: '#fff6f6' },
  itemText: { fontSize: 9, color: commonStyle.textBlockColor, marginBottom: 3 },
  itemTime: { fontSize: 12, fontWeight: 'bold' },
  currentText: { color: commonStyle.themeColor },
});
