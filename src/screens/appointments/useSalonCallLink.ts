import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { formatPhoneNumber } from '../../models/ModelFunctions';
import { selectBranch, selectBusiness } from '../../store/modelSlice';

/**
 * The "tel:" link of the selected branch's phone, by the same rule as checkout's contact details
 * (trimmed, the business's country or "IE"); absent without a phone. Kept apart from that module
 * so the branch selector's chunks do not split again for it.
 */
export function useSalonCallLink(): string | undefined {
  const phone = useSelector(selectBranch)?.phone?.trim();
  const country = useSelector(selectBusiness)?.locale?.country;
  return useMemo(
    () => (phone ? formatPhoneNumber(phone, country || 'IE').phoneURI : undefined),
    [phone, country],
  );
}
