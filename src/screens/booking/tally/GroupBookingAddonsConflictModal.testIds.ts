/** Test ids of the dialog shown when a package for several people left a cart with add-ons. */
export const TEST_IDS = {
  modal: 'groupBookingAddonsConflictModal',
  backdrop: 'groupBookingAddonsConflictModalBackdrop',
  card: 'groupBookingAddonsConflictModalCard',
  title: 'groupBookingAddonsConflictModalTitle',
  closeButton: 'groupBookingAddonsConflictModalCloseButton',
  goToCartButton: 'groupBookingAddonsConflictModalGoToCartButton',
} as const;
