/** Nothing: the web page's own header closes a modal screen; the navigators' headers are hidden there. */
export const renderCloseButton = () => null;
