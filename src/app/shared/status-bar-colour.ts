/** The status bar's colour on every screen that does not choose its own. */
export const DEFAULT_STATUS_BAR = '#afafaf';
