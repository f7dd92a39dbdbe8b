/*
 * Answers the news and activity routes from seed data, turning stored paths into full addresses
 * with the request's origin. Two values live in the server state: the moment the flash sale
 * countdown began and the number of times each activity was opened. The activity list and detail
 * both go through `period`, so they agree on dates, while only opening a detail raises the view
 * count.
 */
import { fail, ok, pageOf, Status, type ApiRoutes } from '../core/envelope';
import type { StandInState } from '../core/state';
import { activities, activityById, dateText, phaseOf, type ActivitySeed } from '../data/activities';
import { news, newsById, newsHtml } from '../data/news';
import { abs } from '../data/rng';

/** News and activities. */

/** The moment this run first handed out the flash sale; its countdown runs from there. */
function flashEpoch(state: StandInState): number {
  // `period` asks for this with each activity, so the list or the detail of any activity starts
  // the countdown, not just the flash sale's own page.
  return state.slot('activityEpoch', () => state.now());
}

/** How often each activity was opened in this run, on top of its seeded count. */
function views(state: StandInState): Map<number, number> {
  return state.slot('activityViews', () => new Map<number, number>());
}

function period(a: ActivitySeed, state: StandInState) {
  // Worked out afresh for each request, so status and remaining time follow the server clock.
  const p = phaseOf(a, state.now(), flashEpoch(state));
  // The last day is the one before the end (which is the next midnight).
  return { ...p, sT: dateText(p.startsAt), eT: dateText(p.endsAt - 1) };
}

export const discoveryRoutes: ApiRoutes = {
  'api/information/getList': ({ params, origin }) =>
    ok(
      pageOf(
        news.map((n) => {
          // Used twice below: as the item's own address and as the jump target when the item opens
          // a link; other items jump by their id.
          const href = abs(origin, n.pagePath);
          return {
            informationId: n.informationId,
            title: n.title,
            summary: n.summary,
            imageUrl: abs(origin, n.imagePath),
            href,
            createTime: n.createTime,
            jump:
              n.jumpType === 'jumpLink'
                ? { type: 'jumpLink', value: href }
                : { type: 'informationNew', value: String(n.informationId) },
          };
        }),
        params,
      ),
    ),

  'api/information/getInformationInfo': ({ params, origin }) => {
    const item = newsById(params.informationId);
    if (!item) return fail(Status.notFound, '资讯不存在或已下线');
    return ok({
      informationId: item.informationId,
      title: item.title,
      createTime: item.createTime,
      content: newsHtml(item, abs(origin, item.imagePath)),
    });
  },

  'api/information/upLog': ({ params }) =>
    newsById(params.informationId) ? ok(null) : fail(Status.notFound, '资讯不存在或已下线'),

  'api/activity/getActivityList': ({ state, origin }) =>
    ok(
      activities.map((a) => {
        // The view count shown below is the seeded number plus the openings of this run: a seed of
        // 100 opened twice shows 102. Listing adds nothing.
        const p = period(a, state);
        return {
          activityId: a.activityId,
          activityName: a.activityName,
          image: abs(origin, a.imagePath),
          pv: a.pv + (views(state).get(a.activityId) ?? 0),
          tTimeDes: `${p.sT}-${p.eT}`,
        };
      }),
    ),

  'api/activity/getActivityInfo': ({ state, params, origin }) => {
    const a = activityById(params.activityId);
    if (!a) return fail(Status.notFound, '活动不存在或已下线');
    const seen = views(state);
    // Counted only after the activity was found, so unknown ids leave no entry behind.
    seen.set(a.activityId, (seen.get(a.activityId) ?? 0) + 1);
    const p = period(a, state);
    return ok({
      activityId: a.activityId,
      activityName: a.activityName,
      image: abs(origin, a.imagePath),
      objects: a.objects,
      areaText: a.areaText,
      sT: p.sT,
      eT: p.eT,
      actTime: a.actTime,
      process: a.process,
      rule: a.rule,
      tStatus: p.tStatus,
      stockTime: p.stockTime,
      type: a.type,
      link: a.type === 1 ? abs(origin, `/pages/activity/${a.activityId}.html`) : '',
    });
  },
};
