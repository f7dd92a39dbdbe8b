/** The activity area: activities of the city, one activity, and a film's activities. */
import { readByCaller } from './call';
import type { Id } from './read';

export const getActivityList = readByCaller<object>('getActivityList');
export const getActivityInfo = readByCaller<{ activityId: Id }>('getActivityInfo');
export const getActivityByFilm = readByCaller<{ filmId: Id }>('getActivityByFilm');
