/** The branch's loyalty-card setting; every value but DISABLED shows the client's points. */
export enum QuorlinStatusEnum {
  DISABLED = 'DISABLED',
  POINTS = 'POINTS_ONLY',
  VIEW = 'POINTS_AND_SERVICES_VIEW_ONLY',
  BOOKABLE = 'POINTS_AND_SERVICES_BOOKABLE',
}
