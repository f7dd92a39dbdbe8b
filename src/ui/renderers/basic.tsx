import { Fragment, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images, type ImageName } from '../../assets/images';
import { Config } from '../../config/Config';
import { commonStyle } from '../../config/commonStyle';

/** The empty view of lists: a picture and a line of faint text, centred. */
export function renderEmptyComponent(
  image: ImageSourcePropType | undefined,
  text: string,
  style?: StyleProp<ViewStyle>,
): ReactNode {
  return (
    <View style={[styles.empty, style]} testID="empty-view">
      <Image source={image} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export interface CheckOptions {
  check?: boolean | number | null;
  width?: number;
  canCheck?: boolean;
}

/** The tick box; an item that cannot be chosen shows a grey box instead of the empty mark. */
export function renderCheck({ check, width = 22, canCheck = true }: CheckOptions = {}): ReactNode {
  const size = { width, height: width };
  if (!canCheck && !check)
    return (
      <View
        style={[styles.cannotCheck, size, { borderRadius: width / 2 }]}
        testID="check-disabled"
      />
    );
  return (
    <Image
      source={check ? images['common/fuxuan'] : images['common/fuxuan_no']}
      style={size}
      testID={check ? 'check-on' : 'check-off'}
    />
  );
}

/** The right arrow at the end of a tappable row. */
export function renderMore(style?: StyleProp<ViewStyle>): ReactNode {
  return <Image source={images['common/icon_arrow']} style={[styles.more, style as object]} />;
}

/** A hairline along the bottom edge of the parent; `left` in the style sets where it starts. */
export function renderLineBottom(style?: StyleProp<ViewStyle>): ReactNode {
  return <View style={[styles.line, style]} pointerEvents="none" />;
}

/** The header back arrow in a touch area as high as the header; dark headers pass a light one. */
export function renderBack(
  onPress: () => void,
  image: ImageSourcePropType = images['common/back_black'],
): ReactNode {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="header-back"
    >
      <Image source={image} style={styles.backImage} />
    </TouchableOpacity>
  );
}

/** The theme-coloured head of the order and result screens, behind their content. */
export function renderTopView(): ReactNode {
  return (
    <View style={styles.top} pointerEvents="none">
      <Image source={images['common/top_color']} style={styles.topShape} resizeMode="stretch" />
    </View>
  );
}

export interface StatusFlags {
  isFrozen?: unknown;
  isVoid?: unknown;
  isOver?: unknown;
  isUse?: unknown;
  [k: string]: unknown;
}

const isSet = (v: unknown) => v === 1 || v === '1';

// Tested in this order; a later match wins, so used > expired > void > frozen.
const STAMPS: readonly [keyof StatusFlags, string][] = [
  ['isFrozen', 'me/voucher_status_frozen'],
  ['isVoid', 'me/voucher_status_zuofei'],
  ['isOver', 'me/voucher_status_invalid'],
  ['isUse', 'me/voucher_status_use'],
];

/** The status stamp of a card or coupon; the light stamp for `white`, else the dark one. */
export function getSource(
  record: StatusFlags | null | undefined,
  tone: string = 'white',
): ImageSourcePropType | undefined {
  if (!record) return undefined;
  let name: string | undefined;
  for (const [flag, stamp] of STAMPS) if (isSet(record[flag])) name = stamp;
  if (!name) return undefined;
  return images[(tone === 'white' ? `${name}_white` : name) as ImageName];
}

/** Small red chips, each followed by 5 of space; the caller arranges them. */
export function renderLabelList(list: readonly string[] | null | undefined): ReactNode {
  return (list ?? []).map((label, i) => (
    <Fragment key={`${i}-${label}`}>
      <View style={styles.chip}>
        <Text style={styles.chipText} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.chipGap} />
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  empty: { height: Config.SCREEN_HEIGHT - 100, justifyContent: 'center', alignItems: 'center' },
  emptyImage: { width: 110, height: 110 },
  emptyText: { marginTop: 10, fontSize: 13, color: commonStyle.textLightColor },
  cannotCheck: {
    backgroundColor: commonStyle.lineColore,
    borderWidth: 0.5,
    borderColor: commonStyle.lineColorc,
  },
  more: { width: 16, height: 16 },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.5,
    backgroundColor: commonStyle.lineColord,
  },
  back: { height: Config.TittleHeight, paddingHorizontal: 15, justifyContent: 'center' },
  backImage: { width: 11, height: 19 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Config.SCREEN_WIDTH,
    height: 260,
    backgroundColor: commonStyle.themeColor,
  },
  topShape: { position: 'absolute', left: 0, bottom: 0, width: Config.SCREEN_WIDTH, height: 40 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: commonStyle.red,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  chipText: { color: commonStyle.white, fontSize: 11 },
  chipGap: { width: 5, height: 5 },
});
