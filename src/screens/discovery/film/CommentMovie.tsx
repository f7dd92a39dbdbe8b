/*
 * Lets the user type a review of one film and publish it from a button in the navigation header.
 * The typed text is kept twice: in state, which draws the field and its counter, and in a ref,
 * which `publish` reads. A successful answer first runs the opener's `callBack` and then goes
 * back; a failed one leaves the screen and its text in place for another try.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { REVIEW_MAX_LENGTH, reviewContent } from './reviewText';
import { images } from '../../../assets/images';
import { Config } from '../../../config/Config';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { Hud } from '../../../services/Hud';
import { frameless } from '../../../ui/fieldStyle';
import * as filmApi from '../../../services/api/film';

/** Writing a text review of a film; on success the opener reloads its reviews. */
export function CommentMovieScreen({ navigation, route }: ScreenProps<'CommentMovie'>) {
  // Without route params both names are undefined instead of the destructuring throwing.
  const { filmId, callBack } =
    route.params ?? ({} as Partial<ScreenProps<'CommentMovie'>['route']['params']>);
  const [inputText, setInputText] = useState('');
  // Because `publish` reads this ref, it does not depend on the text, and typing does not set the
  // header options again on every key.
  const text = useRef('');
  // One publish at a time: a second tap while one is under way sends nothing.
  const sending = useRef(false);

  // The one way to change the text, used by the field and the clear button alike, so that state
  // and ref stay equal.
  const onChange = useCallback((t: string) => {
    text.current = t;
    setInputText(t);
  }, []);

  const publish = useCallback(() => {
    const typed = text.current;
    // Blanks are a text like any other; only an empty area is refused.
    if (typed === '') {
      Hud.message('请输入您的评论');
      return;
    }
    // A ref changes at once, whereas state would still hold its old value for a second tap handled
    // before the next render.
    if (sending.current) return;
    sending.current = true;
    filmApi.reviewFilm(
      { filmId, content: reviewContent(typed) },
      (r) => {
        // Released before the result is checked, so a failed publish can be sent again.
        sending.current = false;
        if (!r.ok) return;
        // Runs while the opener is still below this screen in the stack; the film detail passes a
        // function that reloads its first review page.
        if (typeof callBack === 'function') callBack();
        navigation.goBack();
      },
      { navigation },
    );
  }, [filmId, callBack, navigation]);

  // A layout effect sets the buttons before the screen is painted. It runs again when `publish`
  // changes, or the header would keep calling the old one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderText text="关闭" onPress={() => navigation.goBack()} />,
      headerRight: () => <HeaderText text="发布" onPress={publish} />,
    });
  }, [navigation, publish]);

  return (
    <View style={styles.page} testID="comment-movie">
      <View style={styles.area}>
        <TextInput
          value={inputText}
          onChangeText={onChange}
          placeholder="说说你的看法"
          placeholderTextColor={commonStyle.textLightColor}
          multiline
          numberOfLines={5}
          maxLength={REVIEW_MAX_LENGTH}
          autoFocus
          clearButtonMode="while-editing"
          textAlignVertical="top"
          style={[styles.input, frameless]}
          testID="review-input"
        />
        {inputText !== '' ? (
          <TouchableOpacity
            style={styles.clear}
            onPress={() => onChange('')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="清除"
          >
            <Image source={images['cinema/search_x']} style={styles.clearImage} />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.count}>
          {inputText.length}/{REVIEW_MAX_LENGTH}
        </Text>
      </View>
    </View>
  );
}

function HeaderText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.headerButton} accessibilityRole="button">
      <Text style={styles.headerText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The field is at least five lines of 22 plus 16 high, 126 in all. Its right padding of 24 keeps
 * the text clear of the 16 wide clear image, which lies over the field's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.white },
  area: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 10 },
  input: {
    minHeight: 5 * 22 + 16,
    fontSize: 15,
    lineHeight: 22,
    color: commonStyle.textBlockColor,
    paddingRight: 24,
    paddingLeft: 4,
    paddingTop: 6,
  },
  clear: { position: 'absolute', right: 15, top: 14 },
  clearImage: { width: 16, height: 16 },
  count: { alignSelf: 'flex-end', fontSize: 12, color: commonStyle.textLightColor, marginTop: 6 },
  headerButton: { paddingHorizontal: 15, height: Config.TittleHeight, justifyContent: 'center' },
  headerText: { fontSize: 16, color: commonStyle.themeColor },
});
