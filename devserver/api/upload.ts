import { randomBytes } from 'node:crypto';

import { fail, ok, Status, type ApiRoutes } from '../core/envelope';
import { abs } from '../data/rng';
import type { StandInState } from '../core/state';

/** Picture upload (multipart POST, part "image"); pictures are kept in memory for the run. */

export interface StoredUpload {
  type: string;
  bytes: Uint8Array;
}

const MAX_BYTES = 5 * 1024 * 1024;
const MAX_KEPT = 100;

/** Only real pictures are kept, so an upload can never be served back as a page. */
function pictureType(b: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  return undefined;
}

/** The part of a form file this needs (the app's React Native typings shadow the DOM's). */
interface FilePart {
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isFilePart(v: unknown): v is FilePart {
  return typeof v === 'object' && v !== null && typeof (v as FilePart).arrayBuffer === 'function';
}

export function uploads(state: StandInState): Map<string, StoredUpload> {
  return state.slot('uploads', () => new Map<string, StoredUpload>());
}

export const uploadRoutes: ApiRoutes = {
  'api/up/upImg': async ({ request, state, origin }) => {
    if (request.method !== 'POST') return fail(Status.badParams, '请选择要上传的图片');
    const form = await request.formData().catch(() => undefined);
    if (!form) return fail(Status.badParams, '请选择要上传的图片');
    const file = (form.getAll('image') as unknown[]).find(isFilePart);
    if (!file) return fail(Status.badParams, '请选择要上传的图片');
    if (file.size > MAX_BYTES) return fail(Status.badParams, '图片不能超过5MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = pictureType(bytes);
    if (!type) return fail(Status.badParams, '仅支持PNG、JPG、GIF或WEBP格式的图片');

    const kept = uploads(state);
    if (kept.size >= MAX_KEPT) {
      const oldest = kept.keys().next().value;
      if (oldest !== undefined) kept.delete(oldest);
    }
    const id = randomBytes(8).toString('hex');
    kept.set(id, { type, bytes });
    return ok({ url: abs(origin, `/uploads/${id}`) });
  },
};
