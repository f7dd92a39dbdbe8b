/** Picking a picture from the camera or the photo library. */
export interface PickOptions {
  source: 'camera' | 'library';
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The largest size the picture is scaled down to (points), keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
}

export type PickOutcome =
  | { kind: 'picked'; uri: string }
  | { kind: 'cancelled' }
  /** The picker or the picture failed (no permission, a file that is no readable picture). */
  | { kind: 'failed'; reason: string };

export interface ImagePicker {
  /** Never rejects. */
  pick(options: PickOptions): Promise<PickOutcome>;
}
