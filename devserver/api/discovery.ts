import { fail, ok, pageOf, Status, type ApiRoutes } from '../core/envelope';
import { activities, dayText } from '../data/activities';
import { news, newsById, newsHtml } from '../data/news';
import { abs } from '../data/rng';

/** News and activities. */

export const discoveryRoutes: ApiRoutes = {
  'api/information/getList': ({ params, origin }) =>
    ok(
      pageOf(
        news.map((n) => {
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

  'api/activity/getActivityList': ({ state, origin }) => {
    const now = state.now();
    return ok(
      activities.map((a) => ({
        activityId: a.activityId,
        activityName: a.activityName,
        image: abs(origin, a.imagePath),
        pv: a.pv,
        tTimeDes: `${dayText(now, a.startOffsetDays)}-${dayText(now, a.endOffsetDays)}`,
      })),
    );
  },
};
