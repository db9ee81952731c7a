/** Test ids of the staff cards and the preferred staff header. */
export const TEST_IDS = {
  list: 'staffList',
  item: (staff: { id: string }) => `staffItem-${staff.id}`,
  header: 'staffInfoHeader',
  headerName: 'staffInfoHeaderName',
  biography: 'staffInfoHeaderBiography',
  biographyToggle: 'staffInfoHeaderBiographyButton',
  photo: 'profileImage',
} as const;
