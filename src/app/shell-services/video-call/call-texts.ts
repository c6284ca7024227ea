/**
 * Toast text for a video call that could not be placed.
 */
export const CALL_FAILED = 'An error occured. Please try again later.';
