import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { formatPhoneNumber } from '../models/ModelFunctions';
import type { Branch, Business } from '../models/records';
import { selectBranch, selectBusiness } from '../store/modelSlice';

export interface SalonContactInfo {
  formattedPhone?: string;
  phoneURI?: string;
  email?: string;
}

const DEFAULT_COUNTRY = 'IE';

/** The branch's phone for display and as a "tel:" link, and its "mailto:" link; blank ones are absent. */
export function salonContactInfo(
  branch: Pick<Branch, 'phone' | 'email'> | undefined,
  business: Pick<Business, 'locale'> | undefined,
): SalonContactInfo {
  const info: SalonContactInfo = {};
  const phone = branch?.phone?.trim();
  if (phone) {
    const { formattedPhone, phoneURI } = formatPhoneNumber(
      phone,
      business?.locale?.country || DEFAULT_COUNTRY,
    );
    info.formattedPhone = formattedPhone;
    info.phoneURI = phoneURI;
  }
  const email = branch?.email?.trim();
  if (email) info.email = `mailto:${email}`;
  return info;
}

/** The selected branch's contact details, computed again when the branch or the business changes. */
export function useSalonContactInfo(): SalonContactInfo {
  const branch = useSelector(selectBranch);
  const business = useSelector(selectBusiness);
  return useMemo(() => salonContactInfo(branch, business), [branch, business]);
}
