/** Kind of a catalogue entry; the values match the cart line types of services, packages and courses. */
export enum ServiceType {
  Service = 'service',
  ServiceGroup = 'group',
  Course = 'course',
}

const SERVICE_TYPES: readonly string[] = Object.values(ServiceType);

/** The kind a text names (a route parameter, say), or nothing for any other text. */
export function parseServiceType(text: string | undefined): ServiceType | undefined {
  return text !== undefined && SERVICE_TYPES.includes(text) ? (text as ServiceType) : undefined;
}
