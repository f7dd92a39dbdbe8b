import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickOptions, PickOutcome } from './imagePicker.types';

export type { PickOptions, PickOutcome } from './imagePicker.types';

async function permitted(source: PickOptions['source']): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await Picker.requestCameraPermissionsAsync()
      : await Picker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/**
 * The phone's camera or photo library through expo-image-picker. The picker compresses by
 * `quality`; it offers no size limit of its own, so the picture keeps the size it was taken at.
 */
export const imagePicker: ImagePicker = {
  async pick(options) {
    try {
      if (!(await permitted(options.source)))
        return { kind: 'failed', reason: '未获得相机或相册权限' };
      const launch =
        options.source === 'camera' ? Picker.launchCameraAsync : Picker.launchImageLibraryAsync;
      const result = await launch({ mediaTypes: ['images'], quality: options.quality });
      if (result.canceled) return { kind: 'cancelled' };
      const uri = result.assets?.[0]?.uri;
      return uri ? { kind: 'picked', uri } : { kind: 'failed', reason: '未能读取图片' };
    } catch (e) {
      return { kind: 'failed', reason: e instanceof Error ? e.message : String(e) } as PickOutcome;
    }
  },
};
