/**
 * How a scroll gesture's end is noticed. Phones report it: Android when the fling has stopped,
 * iOS when the finger lifts.
 */
export const scrollSettle: 'events' | 'idle' = 'events';
