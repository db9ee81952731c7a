// The staff screens load as one chunk: each screen of its own adds shared chunks whose addresses
// the start bundle has to list.
export { default as MultiServiceStaffSelectionScreen } from './MultiServiceStaffSelectionScreen';
export { default as StaffListScreen } from './StaffListScreen';
export { default as StaffProfileScreen } from './StaffProfileScreen';
export { default as StaffSelectionScreen } from './StaffSelectionScreen';
