/**
 * The commodity detail's choices without React: which city its cinema tab opens on, the
 * cinema search and the picture counter. Pure.
 */

export interface CityLike {
  cityId?: unknown;
  regionName?: string;
}

/** The member's current city when the commodity is valid there, else the first of the list. */
export function pickCity<C extends CityLike>(list: readonly C[], currentCityId: unknown): C | null {
  if (!list.length) return null;
  const here = list.find((c) => String(c.cityId) === String(currentCityId ?? ''));
  return here ?? list[0];
}

/** The cinemas whose name holds the text, compared in lower case; an empty text keeps all. */
export function searchCinemas<C extends { cinemaName?: string }>(
  all: readonly C[],
  text: string,
): C[] {
  const word = text.toLowerCase();
  if (!word) return all.slice();
  return all.filter((c) => (c.cinemaName ?? '').toLowerCase().includes(word));
}

/** The counter over the pictures: the shown one from 1, "/", the count. */
export function counterText(index: number, count: number): string {
  if (count <= 0) return '0/0';
  return `${(((index % count) + count) % count) + 1}/${count}`;
}

/** The tab row: "可用影城" only for the kinds valid in listed cinemas (1 and 3). */
export function detailTabs(type: number): ('购买须知' | '使用教程' | '可用影城')[] {
  return type === 1 || type === 3 ? ['购买须知', '使用教程', '可用影城'] : ['购买须知', '使用教程'];
}
