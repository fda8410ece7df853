/** The slide used for every push, pop and root change. */
export const PAGE_TRANSITION = 'md-transition';
