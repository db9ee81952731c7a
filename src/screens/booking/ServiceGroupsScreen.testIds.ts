/** Test ids of the package options screen. */
export const TEST_IDS = {
  screen: 'serviceGroup',
  name: 'serviceGroupName',
  price: 'serviceGroupPrice',
  description: 'serviceGroupDescription',
  itemTitle: (itemId: string) => `serviceGroupItemTitle-${itemId}`,
  addButton: 'serviceGroupAddButton',
} as const;
