/**
 * Test builds only: a screen that opens the scanner the way the member screens do and shows
 * the code it got back, so browser tests can scan without the screens of a later release.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commonStyle } from '../../config/commonStyle';
import { ThemeButton } from '../../ui/widgets/ThemeButton';

export function ScanShowcase() {
  const navigation = useNavigation();
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <View style={styles.page}>
      <ThemeButton
        text="扫一扫"
        onPress={() =>
          navigation.navigate('Scanner', { readBack: (code) => setCodes((c) => [...c, code]) })
        }
      />
      <Text style={styles.label}>扫描结果</Text>
      {codes.map((code, i) => (
        <Text key={i} style={styles.code} testID="scan-result">
          {code}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: commonStyle.bgColor },
  label: { marginTop: 20, fontSize: 13, color: commonStyle.textGrayColor },
  code: { marginTop: 8, fontSize: 15, color: commonStyle.textBlockColor },
});
