/*
 * Draws a scrolling strip of tabs and keeps the current one scrolled towards the left edge. The
 * highlight lives in local state paired with the props object it was set under, so a tap shows at
 * once and an owner's redraw replaces it. Each tab reports its laid-out width, and the scroll
 * offset is the index times that width, plus the gap for pills. Width and scroll view sit in refs,
 * so a measurement scrolls the strip without a redraw.
 */
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { commonStyle } from '../../config/commonStyle';

export interface DateTabBarProps {
  showTimes?: readonly string[];
  /** The highlighted tab; owners keep it and pass it back on every draw. */
  currentIndex?: number;
  onChange?: (index: number) => void;
  height?: number;
  /** Plain tabs with an underline instead of pills. */
  isLine?: boolean;
  testID?: string;
}

/**
 * Serves both the pill margins and the scroll arithmetic in `step`, which have to agree.
 */
const PILL_GAP = 15;
/**
 * Stands in for the tab width until a layout event brings a real one.
 */
const FIRST_TAB_WIDTH = 100;

/**
 * A sideways strip of day tabs. A tap highlights the tapped tab at once; the next draw by the
 * owner sets the highlight back to the owner's `currentIndex` (the first tab when it has none).
 */
export function DateTabBar(props: DateTabBarProps) {
  const { showTimes = [], currentIndex, onChange, height = 42, isLine = false, testID } = props;
  const [state, setState] = useState({ index: currentIndex ?? 0, from: props });
  // A new props object means the owner drew the strip again.
  const index = state.from === props ? state.index : (currentIndex ?? 0);
  // Setting state while drawing makes React run the function again before the tabs are drawn. That
  // second run finds `from` equal to `props`, so it does not loop.
  if (state.from !== props) setState({ index, from: props });

  const scroll = useRef<ScrollView>(null);
  const tabWidth = useRef(FIRST_TAB_WIDTH);
  const step = () => (isLine ? tabWidth.current : tabWidth.current + PILL_GAP);

  // With no dependency list this runs after every draw, so a redraw with an unchanged index also
  // scrolls the strip back to the current tab.
  useEffect(() => {
    scroll.current?.scrollTo({ x: index * step(), y: 0, animated: true });
  });

  // Keeping the present `props` as `from` lets the tapped index survive the redraw caused by this
  // state change.
  const press = (i: number) => {
    setState({ index: i, from: props });
    onChange?.(i);
  };

  // One width stands for all tabs, and the latest differing report wins. Since a ref change draws
  // nothing, the strip is scrolled here: index 4 at width 70 goes to 4 × 85 = 340 with pills, or 4
  // × 70 = 280 with lines.
  const measure = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== tabWidth.current) {
      tabWidth.current = w;
      scroll.current?.scrollTo({ x: index * step(), y: 0, animated: true });
    }
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height }]}
      contentContainerStyle={isLine ? styles.lineContent : styles.pillContent}
      testID={testID}
    >
      {showTimes.map((label, i) => (
        <Tab
          key={`${i}-${label}`}
          label={label}
          current={i === index}
          isLine={isLine}
          height={height}
          onPress={() => press(i)}
          onLayout={measure}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `height` sizes line tabs only; a pill keeps its fixed height.
 */
function Tab({
  label,
  current,
  isLine,
  height,
  onPress,
  onLayout,
}: {
  label: string;
  current: boolean;
  isLine: boolean;
  height: number;
  onPress: () => void;
  onLayout: ComponentProps<typeof View>['onLayout'];
}) {
  if (isLine) {
    return (
      <TouchableOpacity
        onPress={onPress}
        onLayout={onLayout}
        style={[styles.lineTab, { height }]}
        accessibilityRole="tab"
        accessibilityState={{ selected: current }}
      >
        <Text style={[styles.lineText, current && styles.currentText]}>{label}</Text>
        <View style={[styles.bar, current && styles.currentBar]} />
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.pill, current && styles.currentPill]}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
    >
      <Text style={[styles.pillText, current && styles.currentText]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The bar is laid out under every line tab in the clear colour, so highlighting changes colours
 * and moves nothing.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: commonStyle.white, flexGrow: 0 },
  pillContent: { paddingRight: PILL_GAP, alignItems: 'flex-start' },
  lineContent: { alignItems: 'stretch' },
  pill: {
    marginLeft: PILL_GAP,
    marginTop: 10,
    height: 27,
    paddingHorizontal: 12,
    borderRadius: 13.5,
    borderWidth: 1,
    borderColor: commonStyle.lineColore,
    justifyContent: 'center',
    alignItems: 'center',
  },
  currentPill: { borderColor: commonStyle.themeColor },
  pillText: { fontSize: 15, color: commonStyle.textGrayColor },
  currentText: { color: commonStyle.themeColor },
  lineTab: { paddingHorizontal: 15, justifyContent: 'center', alignItems: 'center' },
  lineText: { fontSize: 15, color: commonStyle.textGrayColor },
  bar: {
    width: 20,
    height: 3,
    borderRadius: 1.5,
    marginTop: 5,
    backgroundColor: commonStyle.clear,
  },
  currentBar: { backgroundColor: commonStyle.themeColor },
});
