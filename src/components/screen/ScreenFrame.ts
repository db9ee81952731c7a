import { createContext, useContext } from 'react';

/** What the navigator tells a screen about its frame, so the web page header can match the phone's. */
export interface ScreenFrame {
  /** The route's header title. */
  title?: string;
  /** The web page's title where the header names nothing (no header, or an empty one). */
  pageTitle?: string;
  /** Whether the phone app shows a header for the route. */
  headerShown: boolean;
  /** Whether that header has a way back (a back button, or a modal's close button). */
  backVisible: boolean;
}

export const ScreenFrameContext = createContext<ScreenFrame | undefined>(undefined);

export function useScreenFrame(): ScreenFrame | undefined {
  return useContext(ScreenFrameContext);
}
