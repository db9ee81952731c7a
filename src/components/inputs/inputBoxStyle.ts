import type { AppTheme } from '../../theme/AppTheme';

/** The box of every text entry of the kit, so the phone number matches the other fields. */
export const inputBoxStyle = ({ space, radius }: AppTheme) =>
  ({
    width: '100%',
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.m,
    paddingHorizontal: space.m,
    paddingVertical: space.sm,
    fontSize: 16,
  }) as const;
