import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { memo, useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { prepareCodeReader } from './codeReader';

// Every kind the camera view knows: the opener decides what a code means.
const ALL_KINDS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

export interface CodeCameraProps {
  /** While false the camera shows but reads nothing. */
  reading: boolean;
  /** The text of each code read. */
  onCode(text: string): void;
  /** The camera could not start (no camera, or the system refused it). */
  onUnavailable?(): void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera, reading codes of every kind it knows. */
export const CodeCamera = memo(function CodeCamera({
  reading,
  onCode,
  onUnavailable,
  style,
}: CodeCameraProps) {
  prepareCodeReader();
  const settings = useMemo(() => ({ barcodeTypes: ALL_KINDS }), []);
  const scanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (typeof result?.data === 'string') onCode(result.data);
    },
    [onCode],
  );
  const failed = useCallback(() => onUnavailable?.(), [onUnavailable]);
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={settings}
      onBarcodeScanned={reading ? scanned : undefined}
      onMountError={failed}
    />
  );
});
