/** Whether the booking flow starts from the services or from the staff list. */
export enum BookFrom {
  Services = 0,
  Staff = 1,
}
