import type { JumpRecord } from '../../store/records';

/** A push payload as a jump record; the host may deliver it as a JSON text of one. */
export function pushRecordOf(payload: unknown): JumpRecord | null {
  let v = payload;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JumpRecord) : null;
}
