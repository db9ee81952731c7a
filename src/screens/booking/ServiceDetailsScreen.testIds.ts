/** Test ids of the service details screen. */
export const TEST_IDS = {
  screen: 'serviceDetails',
  name: 'serviceDetailsName',
  duration: 'serviceDetailsDuration',
  category: 'serviceDetailsCategory',
  price: 'serviceDetailsPrice',
  description: 'serviceDetailsDescription',
  addons: 'serviceDetailsAddons',
  // One id per add-on row: 's-condition' gives 'serviceDetailsAddon-s-condition'. The plain addons
  // id marks the whole block.
  addon: (serviceId: string) => `serviceDetailsAddon-${serviceId}`,
  button: 'serviceDetailsButton',
} as const;
