/** The poster area: the advertising places of the pages (banners, pop-ups, start pages). */
import { call, type CallOptions, type Done } from './call';
import {
  ignored,
  list,
  opt,
  optId,
  record,
  str,
  val,
  type Id,
  type Output,
  type Schema,
} from './read';
import type { AdItem } from '../../store/records';

export const JumpRecordSchema = record({
  type: str,
  value: str,
  cinemaId: optId,
  cinemaName: str,
  zoneName: str,
  templateId: optId,
});

/** One advertisement: a picture and where a tap leads. */
export const AdItemSchema = record({
  adId: optId,
  adType: val,
  imageUrl: str,
  logoUrl: str,
  showStyle: val,
  showRule: val,
  showPage: str,
  closeFont: str,
  jumpFont: str,
  stopTime: val,
  jump: opt(JumpRecordSchema),
});
export type Ad = Output<typeof AdItemSchema>;
// The store keeps these records: its type and the reader agree.
const agrees: Schema<AdItem> = AdItemSchema;
void agrees;

/** The advertisements of one place (`classification`, from `Config.classification`). */
export function getPageList(
  params: { classification: Id; cinemaId?: Id; [k: string]: unknown },
  done: Done<AdItem[]>,
  o?: CallOptions,
): void {
  call('getPageList', params, list(AdItemSchema), done, o);
}

/** Counts a shown or tapped advertisement; nobody waits for it. */
export function upAdLog(params: Record<string, unknown>, o?: CallOptions): void {
  call('upAdLog', params, ignored, () => {}, o);
}
