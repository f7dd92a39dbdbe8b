import { exposeHook, recordCall } from './testHooks';
import type { ImagePicker, PickOptions, PickOutcome } from './imagePicker.types';

export type { PickOptions, PickOutcome } from './imagePicker.types';

/**
 * Browser stand-in of the image picker: a file input (with `capture` for the camera). The chosen
 * file is drawn onto a canvas no larger than the size limit and handed on as a JPEG data address
 * of the asked quality; a file the browser cannot draw fails.
 *
 * Test builds hand pictures in instead: `window.__host.pickImages([...])` queues outcomes for the
 * next picks, each a picture address (data: or http), "cancel" or "error".
 */
const queued: string[] = [];
exposeHook('pickImages', (outcomes: string[]) => {
  queued.push(...outcomes.filter((o) => typeof o === 'string'));
});

function chooseFile(source: PickOptions['source']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function scaled(uri: string, options: PickOptions): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => {
      const ratio = Math.min(1, options.maxWidth / img.width, options.maxHeight / img.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(img.width * ratio));
      canvas.height = Math.max(1, Math.round(img.height * ratio));
      const g = canvas.getContext('2d');
      if (!g) return resolve({ kind: 'failed', reason: '未能读取图片' });
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      resolve({ kind: 'picked', uri: canvas.toDataURL('image/jpeg', options.quality) });
    };
    img.onerror = () => resolve({ kind: 'failed', reason: '未能读取图片' });
    img.src = uri;
  });
}

export const imagePicker: ImagePicker = {
  async pick(options) {
    recordCall('imagePicker', 'pick', [options]);
    const next = queued.shift();
    if (next !== undefined) {
      if (next === 'cancel') return { kind: 'cancelled' };
      if (next === 'error') return { kind: 'failed', reason: '未能读取图片' };
      return { kind: 'picked', uri: next };
    }
    const file = await chooseFile(options.source);
    if (!file) return { kind: 'cancelled' };
    const url = URL.createObjectURL(file);
    try {
      return await scaled(url, options);
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
