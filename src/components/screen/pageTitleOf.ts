import { selectSalonDisplayName } from '../../hooks/useSalonDisplayName';
import type { RootState } from '../../store/RootState';
import { pageTitleText } from './pageTitleText';

/** The web page's title for a screen: its title, then the salon's name as the client sees it. */
export function pageTitleOf(state: RootState, screenTitle: string | undefined): string {
  return pageTitleText(screenTitle, selectSalonDisplayName(state));
}
