/** The web build has no device calendar to add to. */
export function CheckOutCalendarButton(_props: { onPress?: () => void }) {
  return null;
}
