/** When the home page offers to switch to the city where the device was located. */
import type { CityRecord, LocationCity } from '../../../store/records';

/** The prompt shows at most once in this many milliseconds (device-storage key `cityTime`). */
export const CITY_PROMPT_WINDOW_MS = 86400000;

/** The current time in milliseconds, taken in whole seconds. */
export function promptNow(ms: number = Date.now()): number {
  return Math.floor(ms / 1000) * 1000;
}

/**
 * Whether the prompt is due, given the stored time of the last one: nothing stored (or nothing
 * readable, or a time still to come) counts as never shown; a stored time shows it again once
 * more than the window has passed.
 */
export function promptDue(stored: unknown, now: number): boolean {
  const last =
    typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored) : NaN;
  if (!Number.isFinite(last) || last > now) return true;
  return now - last > CITY_PROMPT_WINDOW_MS;
}

/** The located city's name when it differs from the current city's, else null (no prompt). */
export function cityToOffer(
  located: LocationCity | null | undefined,
  current: CityRecord | null | undefined,
): string | null {
  const name = located?.city;
  if (typeof name !== 'string' || name === '' || !current) return null;
  return current.regionName === name ? null : name;
}

export function promptText(city: string): string {
  return `系统检测到您在${city}是否切换到${city}`;
}

/** The city of the list named exactly so. */
export function cityNamed(list: readonly CityRecord[] | null | undefined, name: string) {
  return Array.isArray(list) ? list.find((c) => c?.regionName === name) : undefined;
}
