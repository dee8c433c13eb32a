// The ids of the page elements the app server writes and the client reads: both halves name
// them from here, so a renamed element cannot leave the client looking for the old one.

/** The inert JSON element that carries the client settings. */
export const SETTINGS_ELEMENT_ID = 'reelvana-settings';

/** The inert JSON element in which the app server hands over its remote values with the page. */
export const PAGE_REMOTE_VALUES_ELEMENT_ID = 'reelvana-remote-config';

/** The inert JSON element with what a page drawn on the server was drawn from (`CarriedPage`). */
export const CARRIED_PAGE_ELEMENT_ID = 'reelvana-carried';
