/** Where focus goes as a dialog opens: its first control, or the dialog itself (Enter then answers nothing). */
export type InitialFocus = 'firstControl' | 'dialog';
