/** The box of every text entry of the kit, so the phone number matches the other fields. */
export const inputBoxStyle = {
  width: '100%',
  minHeight: 44,
  borderWidth: 1,
  borderRadius: 8,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 16,
} as const;
