/*
 * Shows a question taken from the route parameters at once and fills in its answer when the server
 * replies. The button below the scrolling text stays in place and leads to the feedback form.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';
import type { ScreenProps } from '../../../config/routes';
import { memberApi } from '../../../services/api/memberCentre';

/** One question's answer, with the way to feedback. */
export function ProblemDetailScreen({ navigation, route }: ScreenProps<'problemDetail'>) {
  // The caller passes the question's text along with its id, so the title and heading need no
  // request.
  const { problemId, problem } = route.params;
  // Stays empty until an answer arrives; after a failed request only the question shows.
  const [answer, setAnswer] = useState('');
  // A layout effect runs before the screen is painted, so the header does not flash another title
  // first.
  useLayoutEffect(() => navigation.setOptions({ title: problem }), [navigation, problem]);
  useEffect(() => {
    // Belongs to this one run of the effect. When the id changes or the screen is left, the
    // cleanup turns it off, and a late answer to the earlier id cannot overwrite the newer one.
    let live = true;
    memberApi.getProblemInfo(problemId, (r) => {
      if (live && r.ok) setAnswer(r.value);
    });
    return () => {
      live = false;
    };
  }, [problemId]);
  return (
    <View style={styles.page} testID="problem-detail">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.question}>{problem}</Text>
        <Text style={styles.answer}>{answer}</Text>
      </ScrollView>
      <TouchableOpacity
        style={styles.button}
        onPress={() => navigation.navigate('feedBack')}
        accessibilityRole="button"
      >
        <Text style={[styles.buttonText, { color: commonStyle.themeColor }]}>反馈问题</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 20 },
  question: {
    lineHeight: 22.4,
    fontSize: 16,
    fontWeight: 'bold',
    color: commonStyle.textBlockColor,
  },
  answer: { lineHeight: 22, fontSize: 14, color: commonStyle.textGrayColor, marginTop: 14 },
  button: {
    height: 53,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColord,
    backgroundColor: '#fff',
  },
  buttonText: { lineHeight: 22.4, fontSize: 16 },
});
