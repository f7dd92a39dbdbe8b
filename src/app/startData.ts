import type { CityRecord, LocationCity, TabMenuItem } from '../store/records';
import type { RouteName, TabRoute } from '../config/routes';

export type TabKind = 'home' | 'cinema' | 'mall' | 'activity' | 'my';

export const TAB_KINDS: Record<TabKind, { route: TabRoute; first: RouteName }> = {
  home: { route: 'First', first: 'Main' },
  cinema: { route: 'Second', first: 'cinema' },
  mall: { route: 'Third', first: 'mall' },
  activity: { route: 'Four', first: 'activity' },
  my: { route: 'Five', first: 'Home' },
};

export interface TabSpec {
  kind: TabKind;
  route: TabRoute;
  first: RouteName;
  label: string;
  checkImg?: string;
  unCheckImg?: string;
}

function isKind(v: unknown): v is TabKind {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(TAB_KINDS, v);
}

/**
 * The tabs of a bottom menu, in server order. Unknown kinds add nothing; a kind that comes
 * twice keeps the later entry's label and icons in the earlier entry's place.
 */
export function tabsFromMenu(menu: unknown): TabSpec[] {
  if (!Array.isArray(menu)) return [];
  const tabs: TabSpec[] = [];
  for (const raw of menu as Partial<TabMenuItem>[]) {
    if (!raw || !isKind(raw.oldTitle)) continue;
    const entry: TabSpec = {
      kind: raw.oldTitle,
      ...TAB_KINDS[raw.oldTitle],
      label: typeof raw.menuTitle === 'string' ? raw.menuTitle : '',
      checkImg: typeof raw.checkImg === 'string' ? raw.checkImg : undefined,
      unCheckImg: typeof raw.unCheckImg === 'string' ? raw.unCheckImg : undefined,
    };
    const at = tabs.findIndex((t) => t.kind === entry.kind);
    if (at >= 0) tabs[at] = entry;
    else tabs.push(entry);
  }
  return tabs;
}

/**
 * The cities to make current, in order, after a new city list: none when a current city is
 * kept; every city named like the located one (the last wins); else the first of the list.
 */
export function citiesToSettle(
  current: CityRecord | null,
  located: LocationCity | null,
  list: CityRecord[],
): CityRecord[] {
  if (current) return [];
  if (located && typeof located.city === 'string') {
    const matches = list.filter((c) => c.regionName === located.city);
    if (matches.length) return matches;
  }
  return list.length ? [list[0]] : [];
}

/** A usable city list: a list of records with an id. */
export function usableCityList(data: unknown): CityRecord[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (c): c is CityRecord =>
      !!c &&
      typeof c === 'object' &&
      (typeof c.cityId === 'string' || typeof c.cityId === 'number'),
  );
}
