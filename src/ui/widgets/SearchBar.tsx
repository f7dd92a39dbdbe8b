/*
 * Draws a search field whose text is held here, not by the owner, who only hears of changes
 * through `onChange`. Typing and the clear mark both end in that callback, so the owner's copy can
 * follow the field. The city chooser and the cancel button are plain callbacks that leave the text
 * alone. When either is switched off, a fixed gap takes its place and keeps the field off the
 * screen edge.
 */
import { memo, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { commonStyle } from '../../config/commonStyle';
import { frameless } from '../fieldStyle';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Called with the whole text after each edit, and with an empty string when the field is
   * cleared.
   */
  onChange?: (text: string) => void;
  /** "取消" tapped. */
  onFinish?: () => void;
  height?: number;
  others?: StyleProp<ViewStyle>;
  /**
   * Shown inside the city chooser, so it has no effect when `showCityLocation` is false.
   */
  regionName?: string;
  onCityChange?: () => void;
  showCityLocation?: boolean;
  /**
   * Picks a white field without a border instead of the outlined one.
   */
  whiteStyle?: boolean;
  showCancel?: boolean;
  /** The field takes the focus when the bar appears. */
  autoFocus?: boolean;
  testID?: string;
}

/** A search field with an optional city chooser at the left and "取消" at the right. */
export const SearchBar = memo(function SearchBar({
  placeholder = '请输入影院名称',
  onChange,
  onFinish,
  height = 50,
  others,
  regionName,
  onCityChange,
  showCityLocation = true,
  whiteStyle = false,
  showCancel = true,
  autoFocus = false,
  testID,
}: SearchBarProps) {
  // Needed so that `clear` can take the focus away.
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Shown from the first focus until pressed; emptying the field by typing keeps it.
  const [showClear, setShowClear] = useState(false);

  // The field is controlled: without `setText` the typed characters would not stay in it.
  const change = (t: string) => {
    setText(t);
    onChange?.(t);
  };
  // Blurs the field as well as emptying it, so the user has to focus it again to type, and that
  // focus brings the mark back. The empty text is reported here directly because this path does
  // not go through `change`.
  const clear = () => {
    input.current?.blur();
    setText('');
    setShowClear(false);
    onChange?.('');
  };

  // `others` comes last in the style list, so an owner can override even the height given by
  // `height`.
  return (
    <View style={[styles.bar, { height }, others]} testID={testID}>
      {showCityLocation ? (
        <TouchableOpacity style={styles.city} onPress={onCityChange} accessibilityRole="button">
          <Text style={styles.cityText} numberOfLines={1}>
            {regionName}
          </Text>
          <Image source={images['cinema/down_black']} style={styles.down} />
        </TouchableOpacity>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={[styles.field, whiteStyle ? styles.white : styles.outlined]}>
        <Image source={images['cinema/search_grey']} style={styles.magnifier} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          onFocus={() => setShowClear(true)}
          placeholder={placeholder}
          autoFocus={autoFocus}
          placeholderTextColor="#999999"
          style={[styles.input, frameless]}
          returnKeyType="search"
          underlineColorAndroid="transparent"
        />
        {showClear ? (
          <TouchableOpacity
            onPress={clear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="search-clear"
          >
            <Image source={images['cinema/search_x']} style={styles.clear} />
          </TouchableOpacity>
        ) : null}
      </View>
      {showCancel ? (
        <TouchableOpacity style={styles.cancel} onPress={onFinish} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
});

/**
 * The gap is 15 wide, the same as the outer padding of the city chooser and the cancel button, so
 * the side margins match with or without them. The field takes the remaining width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  city: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
    maxWidth: 110,
  },
  cityText: { fontSize: 16, color: commonStyle.black },
  down: { width: 10, height: 6, marginLeft: 4 },
  gap: { width: 15 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22.5,
    paddingHorizontal: 12,
  },
  white: { height: 32, backgroundColor: commonStyle.white },
  outlined: { height: 30, borderWidth: 1, borderColor: '#aaaaaa' },
  magnifier: { width: 14, height: 14, marginRight: 6 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: commonStyle.textBlockColor },
  clear: { width: 16, height: 16, marginLeft: 6 },
  cancel: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: commonStyle.black },
});
