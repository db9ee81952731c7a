import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { Localize } from '../localization/Localize';
import type { RootState } from '../store/RootState';
import { selectBusiness } from '../store/modelSlice';
import { setPageDescription } from './setPageDescription';

/** The salon's name before the booking invitation, in the client's language. */
function pageDescription(salonName: string): string {
  // eslint-disable-next-line app/whole-sentences -- the salon's name heads the text as a label
  return `${salonName}: ${Localize('metatags.onlineBooking.description')}`;
}

/**
 * Once the business is known, the page's description names the salon (the page itself carries a
 * generic one); `textsReady` waits for the device language's texts.
 */
export function usePageDescription(textsReady: boolean): void {
  const name = useSelector((state: RootState) => selectBusiness(state)?.name);
  useEffect(() => {
    if (textsReady && name) setPageDescription(pageDescription(name));
  }, [name, textsReady]);
}
