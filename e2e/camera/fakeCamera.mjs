// A still QR picture as a Y4M clip, for Chromium's fake camera
// (--use-file-for-fake-video-capture). Made at test time; Chromium loops the one frame.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 8;

/** Writes a 640x480 Y4M frame: the code's black modules on white, centred. */
export function writeQrClip(text, file) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const left = Math.floor((WIDTH - size * MODULE) / 2);
  const top = Math.floor((HEIGHT - size * MODULE) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < MODULE; y++) {
        const row = (top + r * MODULE + y) * WIDTH + left + c * MODULE;
        luma.fill(16, row, row + MODULE);
      }
    }
  }
  // 4:2:0 chroma planes at neutral grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([Buffer.from(header, 'ascii'), luma, chroma]));
}

/** What the fake camera shows, and where its clip is written. */
export const SCANNED_CODE = 'CARD-8801-2046-7753';
export const FAKE_CAMERA_CLIP = path.resolve('test-results', 'fake-camera', 'qr.y4m');

/** The coupon camera shows a coupon's QR code, bound by scanning on the coupon screens. */
export const SCANNED_COUPON = 'LKQR-2D-5521-0618';
export const COUPON_CAMERA_CLIP = path.resolve('test-results', 'fake-camera', 'coupon.y4m');
