import type { StandInState } from '../core/state';

/**
 * Real-name film viewers, per member, for the run. Seeded members start with the viewers below;
 * additions and deletions live in `state.slot`, so a reset brings the seeds back. The ID-card
 * numbers are made up, with a valid check digit, so they look and check like real ones.
 */

export interface FilmViewerRecord {
  realNameId: number;
  realName: string;
  idCardNo: string;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The check character of the first 17 digits (GB 11643). */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

/** An 18-character ID-card number whose check character matches. */
export function isIdCardNo(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  return idCheckChar(text.slice(0, 17)) === text[17];
}

const id = (first17: string) => first17 + idCheckChar(first17);

const SEEDS: Record<number, [string, string][]> = {
  1001: [
    ['王小明', id('11010519920518281')],
    ['李晓雨', id('11010819940723162')],
    ['王建国', id('11010819630302301')],
  ],
  1004: [
    ['陈静', id('31010419870830442')],
    ['赵一鸣', id('31010419850114271')],
    ['赵豆豆', id('31010420160601082')],
    ['陈秀兰', id('31010419600909262')],
  ],
};

interface Book {
  nextId: number;
  byMember: Map<number, FilmViewerRecord[]>;
}

function book(state: StandInState): Book {
  return state.slot<Book>('filmViewers', () => {
    let next = 501;
    const byMember = new Map<number, FilmViewerRecord[]>();
    for (const [memberId, rows] of Object.entries(SEEDS)) {
      byMember.set(
        Number(memberId),
        rows.map(([realName, idCardNo]) => ({ realNameId: next++, realName, idCardNo })),
      );
    }
    return { nextId: 1001, byMember };
  });
}

/** The member's viewers, newest first. */
export function viewersOf(state: StandInState, memberId: number): FilmViewerRecord[] {
  return book(state).byMember.get(memberId) ?? [];
}

export function addViewer(
  state: StandInState,
  memberId: number,
  realName: string,
  idCardNo: string,
): FilmViewerRecord {
  const b = book(state);
  const row = { realNameId: b.nextId++, realName, idCardNo };
  b.byMember.set(memberId, [row, ...viewersOf(state, memberId)]);
  return row;
}

/** Whether a viewer of that id was deleted. */
export function deleteViewer(state: StandInState, memberId: number, realNameId: number): boolean {
  const rows = viewersOf(state, memberId);
  const left = rows.filter((r) => r.realNameId !== realNameId);
  book(state).byMember.set(memberId, left);
  return left.length !== rows.length;
}
