/** Test ids of the purchase notices, each put after the notice's own prefix. */
export const PURCHASE_NOTICE_TEST_IDS = {
  status: (prefix: string) => `${prefix}Status`,
  items: (prefix: string) => `${prefix}Items`,
  retry: (prefix: string) => `${prefix}Retry`,
  home: (prefix: string) => `${prefix}Home`,
} as const;
