/*
 * Draws the feedback form and forwards every input to a form object that owns the text, contact,
 * picture slots and upload flags. The screen keeps no field state of its own: an edit goes to the
 * form, the form notifies its subscribers, and the new state comes back through the subscription.
 * Picking pictures, toasts, requests and analytics are handed to the form as functions, which lets
 * it run without React.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { imagePicker } from '../../../platform/imagePicker';
import { analytics } from '../../../services/analytics';
import { memberApi } from '../../../services/api/memberCentre';
import { Hud } from '../../../services/Hud';
import { IconFont } from '../../../ui/IconFont';
import { PlaceholderImage } from '../../../ui/widgets/PlaceholderImage';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';
import { createFeedbackForm, FEEDBACK_MAX } from './feedbackForm';

/** The feedback form: the problem, up to three pictures and a contact. */
export function FeedBackScreen({ navigation }: ScreenProps<'feedBack'>) {
  // Created once per mount by the state initializer. Building it in the render body would start an
  // empty form on each render and lose what was typed.
  const [form] = useState(() =>
    createFeedbackForm({
      api: memberApi,
      pick: (o) => imagePicker.pick(o),
      toast: (t) => Hud.message(t),
      logSubmit: () => analytics.onEventWithMap('feedback_question'),
    }),
  );
  // The outer function does nothing on mount; it only returns the cleanup that closes the form
  // when the screen goes away.
  useEffect(() => () => form.close(), [form]);
  // React compares successive snapshots by identity, so `form.state` has to stay the same object
  // until something changes and be a different one afterwards.
  const s = useSyncExternalStore(form.subscribe, () => form.state);

  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open, instead of that tap only closing it. The counter spreads the text into code points,
  // so "好🎬" counts as 2 although its `length` is 3. Slots are keyed by index because their
  // position is their identity: several can be empty at once, and `pickSlot(i)` and `uploading[i]`
  // use the same index. The spinner is laid over its own slot, so the other slots keep their look
  // while one uploads.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="feedback-form">
      <View style={styles.block}>
        <Text style={styles.label}>
          <Text style={{ color: commonStyle.red }}>*</Text>问题描述
        </Text>
        <View style={styles.area}>
          <TextInput
            style={styles.areaInput}
            value={s.text}
            onChangeText={(t) => form.setText(t)}
            multiline
            numberOfLines={5}
            maxLength={FEEDBACK_MAX}
            placeholder="请填写你遇到的问题"
            placeholderTextColor={commonStyle.textLightColor}
            textAlignVertical="top"
            testID="feedback-text"
          />
          <View style={styles.areaFoot}>
            {s.text ? (
              <TouchableOpacity
                onPress={() => form.setText('')}
                accessibilityRole="button"
                accessibilityLabel="清空"
              >
                <IconFont name="shut" size={16} color={commonStyle.textLightColor} />
              </TouchableOpacity>
            ) : (
              <View />
            )}
            <Text style={styles.counter}>{`${[...s.text].length}/${FEEDBACK_MAX}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.label}>上传图片（不超过3张）</Text>
        <View style={styles.slots}>
          {s.slots.map((uri, i) => (
            <TouchableOpacity
              key={i}
              style={styles.slot}
              onPress={() => void form.pickSlot(i)}
              accessibilityRole="button"
              accessibilityLabel={`图片${i + 1}`}
              testID={`feedback-slot-${i}`}
            >
              <PlaceholderImage
                style={styles.slotImage}
                source={uri ? { uri } : undefined}
                defaultSource={images['common/add_feedback_img']}
              />
              {s.uploading[i] ? (
                <View style={styles.slotBusy}>
                  <ActivityIndicator color="#fff" />
                </View>
              ) : null}
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <View style={[styles.block, styles.contactRow]}>
        <Text style={styles.contactLabel}>联系方式：</Text>
        <TextInput
          style={styles.contactInput}
          value={s.contact}
          onChangeText={(t) => form.setContact(t)}
          keyboardType="phone-pad"
          testID="feedback-contact"
        />
      </View>
      <ThemeButton
        text="提交"
        buttonStyle={styles.submit}
        onPress={() => {
          // Closes the keyboard whatever the outcome, so that it does not stay over the form when
          // a field is missing.
          Keyboard.dismiss();
          // Leaving is passed in as a callback, not run after the call, because the form must stay
          // open and filled until the server has accepted it.
          form.submit(() => navigation.goBack());
        }}
        testID="feedback-submit"
      />
    </ScrollView>
  );
}

/**
 * The spinner's cover is stretched over the slot by its four zero offsets and repeats the
 * picture's corner radius of 4, so the two need to change together. Three slots of 66 with two
 * gaps of 12 take 222 across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  block: { backgroundColor: '#fff', marginTop: 10, padding: 15 },
  label: { lineHeight: 21, fontSize: 15, color: commonStyle.textBlockColor, marginBottom: 10 },
  area: { borderRadius: 6, backgroundColor: '#f7f7f7', padding: 10 },
  areaInput: {
    minHeight: 110,
    fontSize: 14,
    lineHeight: 20,
    color: commonStyle.textBlockColor,
    padding: 0,
  },
  areaFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { lineHeight: 16.8, fontSize: 12, color: commonStyle.textLightColor },
  slots: { flexDirection: 'row', gap: 12 },
  slot: { width: 66, height: 66 },
  slotImage: { width: 66, height: 66, borderRadius: 4 },
  slotBusy: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  contactLabel: { lineHeight: 21, fontSize: 15, color: commonStyle.textBlockColor },
  contactInput: { flex: 1, height: 44, fontSize: 15, color: commonStyle.textBlockColor },
  submit: { height: 50, borderRadius: 25, marginHorizontal: 15, marginTop: 30, marginBottom: 30 },
});
