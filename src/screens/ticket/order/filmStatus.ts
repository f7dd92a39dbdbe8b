/*
 * Maps a ticket order's status code to a label and colour, orange for 0 and 2 and grey for the
 * other known codes.
 */
import { commonStyle } from '../../../config/commonStyle';

/** The status line of a ticket order by `showStatus`; unknown values show nothing. Pure. */
export function showStatusOf(showStatus: unknown): { text: string; color: string } | null {
  // switch compares strictly, so without this step the text "3" would miss case 3 and give null.
  const code = typeof showStatus === 'string' ? Number(showStatus) : showStatus;
  switch (code) {
    case 0:
      return { text: '待支付', color: commonStyle.orange };
    case 1:
      return { text: '待出票', color: commonStyle.textGrayColor };
    case 2:
      return { text: '未放映', color: commonStyle.orange };
    case 3:
      return { text: '已放映', color: commonStyle.textGrayColor };
    case 4:
      return { text: '购票失败', color: commonStyle.textGrayColor };
    case 5:
      return { text: '已退票', color: commonStyle.textGrayColor };
    default:
      return null;
  }
}
