import { pressLinksOnEnter } from '../components/links/pressLinksOnEnter';
import { startFocusHistory } from '../components/web/focusHistory';

// What the first screen uses but need not wait for, as one chunk off the start bundle: the route
// titles, the tab label that fits its tab, the page's title and inert screens, the alert dialog (its
// frame is the modal cards' too, which the first screens hold), and the keyboard's helpers.
export * as routeTitles from '../navigation/routeTitleOf';
export { FittedTabLabel } from '../navigation/FittedTabLabel';
export { WebPageFollower } from '../components/screen/WebPageFollower';
export { presentWebAlertDialog } from '../platform/alert/WebAlertDialog';

// The keyboard's helpers start as the chunk runs, which the page asks for as it starts: Enter presses
// link-role controls, and focus is followed for the dialogs to give it back.
pressLinksOnEnter();
startFocusHistory();
