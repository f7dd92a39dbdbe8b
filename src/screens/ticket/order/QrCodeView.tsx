import { memo } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

/** A pickup code drawn as a QR code; an empty code draws nothing. */
export const QrCodeView = memo(function QrCodeView({
  value,
  size,
  testID,
}: {
  value: string;
  size: number;
  testID?: string;
}) {
  if (!value) return null;
  return (
    <View testID={testID} accessibilityLabel={value}>
      <QRCode value={value} size={size} ecl="M" quietZone={0} />
    </View>
  );
});
