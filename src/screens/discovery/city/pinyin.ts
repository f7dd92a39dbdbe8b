import type { SyllablesOf } from './cityIndex';

let pending: Promise<SyllablesOf> | null = null;

/**
 * The pinyin of city names. The dictionary is large, so it is fetched only when the city
 * choice first needs it, and once per run; a failed fetch is tried again next time.
 */
export function loadSyllables(): Promise<SyllablesOf> {
  if (!pending) {
    pending = import('pinyin-pro').then(
      ({ pinyin }) =>
        (name: string) =>
          pinyin(name, { toneType: 'none', type: 'array' }),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
  }
  return pending;
}
