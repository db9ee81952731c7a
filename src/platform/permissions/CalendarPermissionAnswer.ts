/**
 * The operating system's answer to a permission request: `blocked` is a refusal for good (only the
 * system settings can change it); `unavailable` means the device cannot grant it at all.
 */
export type CalendarPermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';
