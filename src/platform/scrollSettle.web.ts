/** Browsers report no end of a scroll: it is taken to end when the scroll events stop. */
export const scrollSettle: 'events' | 'idle' = 'idle';
