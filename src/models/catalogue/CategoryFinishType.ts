/** The finish rule of a category and of its entries. */
export enum CategoryFinishType {
  /** Its services need a finish service. */
  Required = 'Required',
  NotRequired = 'NotRequired',
  /** Its services are finish services. */
  IsFinish = 'IsFinish',
}
