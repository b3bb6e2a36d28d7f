/**
 * How long a step back may go unreported (a page's leave prompt answered "Stay", a step the view
 * refused) before Back is answered from the history as it then is.
 */
export const BACK_STEP_BOUND_MS = 500;
