/**
 * Lets tests find the notice by its outermost view.
 */
export const TEST_IDS = { infoBanner: 'ReferralsInfoBanner' } as const;
