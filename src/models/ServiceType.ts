/** Kind of a catalogue entry; the values match the cart line types of services, packages and courses. */
export enum ServiceType {
  Service = 'service',
  ServiceGroup = 'group',
  Course = 'course',
}
