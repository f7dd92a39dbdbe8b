/*
 * Combines the service phone from the store with the question list from the server. The phone
 * follows the store, while the questions are requested once per mount. Pressing a question opens
 * its detail screen with both id and text, and the two buttons under the list lead to writing
 * feedback and to the feedback already sent.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '../../../assets/images';
import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { memberApi, type ProblemTopic } from '../../../services/api/memberCentre';
import type { RootState } from '../../../store';
import { UITool } from '../../../ui/UITool';
import { ThemeButton } from '../../../ui/widgets/ThemeButton';

/** Customer service: the greeting with the service phone, the questions, the feedback entries. */
export function ProblemListScreen({ navigation }: ScreenProps<'problemList'>) {
  // The config is checked at run time because its shape is not taken for granted: `typeof null` is
  // also 'object', hence the extra `c &&`. Anything without a string `phone` gives ''. Returning a
  // plain string also means that store changes which leave the phone alike do not render this
  // screen again.
  const phone = useSelector((s: RootState) => {
    const c = s.global.memberConfig;
    return typeof c === 'object' && c && typeof c.phone === 'string' ? c.phone : '';
  });
  // Empty both before the answer and after a failed one; the header and the buttons show either
  // way.
  const [topics, setTopics] = useState<ProblemTopic[]>([]);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after leaving sets no state.
    let live = true;
    memberApi.getProblemList((r) => {
      if (live && r.ok) setTopics(r.value);
    });
    return () => {
      live = false;
    };
  }, []);

  // Passed to the list as its header, so the greeting scrolls away with the questions, while the
  // buttons stand outside the list and remain visible.
  const header = (
    <>
      <ImageBackground source={images['home/problem_top']} style={styles.top} resizeMode="cover">
        <Text style={styles.hi}>Hi，Qinvo很高兴为您服务</Text>
        <Text style={styles.phone} testID="service-phone">
          {phone}
        </Text>
      </ImageBackground>
      <Text style={styles.section}>猜你想问</Text>
    </>
  );

  // The separator is drawn on each row but the last: with three topics, rows 0 and 1 get a line
  // and row 2 does not, since 2 < 2 is false.
  return (
    <View style={styles.page} testID="problem-list">
      <FlatList
        data={topics}
        keyExtractor={(t) => String(t.problemId)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() =>
              navigation.navigate('problemDetail', {
                problemId: item.problemId,
                problem: item.problem,
              })
            }
            accessibilityRole="button"
          >
            <Image source={images['home/problem_icon']} style={styles.icon} />
            <Text style={styles.question} numberOfLines={1}>
              {item.problem}
            </Text>
            {UITool.renderMore()}
            {index < topics.length - 1 ? UITool.renderLineBottom({ left: 15 }) : null}
          </TouchableOpacity>
        )}
      />
      <View style={styles.buttons}>
        <ThemeButton
          text="意见反馈"
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={() => navigation.navigate('feedBack')}
        />
        <ThemeButton
          text="反馈记录"
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={() => navigation.navigate('feedBackList')}
        />
      </View>
    </View>
  );
}

/**
 * The buttons share the width equally through `flex: 1`, and a radius of 25 on a height of 50
 * gives them fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.bgColor },
  top: { minHeight: 110, paddingHorizontal: 20, paddingVertical: 24, justifyContent: 'center' },
  hi: { lineHeight: 28, fontSize: 20, color: '#fff', fontWeight: 'bold', marginRight: 90 },
  phone: { lineHeight: 21, fontSize: 15, color: '#fff', marginTop: 6 },
  section: {
    lineHeight: 19.6,
    fontSize: 14,
    color: commonStyle.textGrayColor,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
  },
  icon: { width: 22, height: 22 },
  question: {
    flex: 1,
    lineHeight: 21,
    fontSize: 15,
    color: commonStyle.textBlockColor,
    marginLeft: 10,
  },
  buttons: { flexDirection: 'row', padding: 15, gap: 15 },
  button: { flex: 1, height: 50, borderRadius: 25 },
  buttonText: { fontSize: 16 },
});
