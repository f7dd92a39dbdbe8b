import { expect, type Page } from '@playwright/test';

import { cinemaById } from '../devserver/data/cinemas';
import { daysOf, filmsAt, upcomingPlans, type PlanSeed } from '../devserver/data/plans';
import type { HallKind } from '../devserver/data/halls';
import { navigateTo } from './support';

/** The first seeded cinema, whose showtimes the ticket tests use. */
export const CINEMA_ID = 10001;

/** Makes the cinema current (as the cinema list does) and opens its showtimes. */
export async function openPlan(page: Page, cinemaId = CINEMA_ID, params: object = {}) {
  await makeCurrent(page, cinemaId);
  await navigateTo(page, 'Plan', { cinemaId, ...params });
}

/** Opens the seat map of a showtime of the cinema. */
export async function openSeats(page: Page, planKey: string, cinemaId = CINEMA_ID) {
  await makeCurrent(page, cinemaId);
  await navigateTo(page, 'SeatView', { planKey });
  await expect(page.getByText('确认选座')).toBeVisible();
}

async function makeCurrent(page: Page, cinemaId: number) {
  const cinema = cinemaById(cinemaId);
  await page.evaluate(
    (c) =>
      (
        window as unknown as { __host: { store: { dispatch(a: object): void } } }
      ).__host.store.dispatch({ type: 'CHANGE_CINEMA', currentCinema: c }),
    { cinemaId, cinemaName: cinema?.cinemaName },
  );
}

/**
 * A showtime in a hall of that kind at the cinema, a day or more ahead (so no cut-off applies
 * during the test).
 */
export function showIn(kind: HallKind, cinemaId = CINEMA_ID): PlanSeed {
  const cinema = cinemaById(cinemaId)!;
  const now = Date.now();
  for (const film of filmsAt(cinema, now)) {
    for (const day of daysOf(cinema, film, now).slice(1)) {
      const plan = upcomingPlans(cinema, film, day, now).find((p) => p.hall.kind === kind);
      if (plan) return plan;
    }
  }
  throw new Error(`cinema ${cinemaId} has no ${kind} showtime`);
}
