import { StyleSheet } from 'react-native';

import { commonStyle } from '../../../config/commonStyle';

/** The white rounded card that the order screens stack. */
export const orderStyles = StyleSheet.create({
  card: {
    backgroundColor: commonStyle.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  heading: { fontSize: 15, fontWeight: 'bold', color: commonStyle.textBlockColor },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColord },
  grey13: { fontSize: 13, color: commonStyle.textGrayColor },
  grey12: { fontSize: 12, color: commonStyle.textGrayColor },
});
