// The operator's cancellation charge: the quotes, the terms page and the About text
// all state this one figure.
export const CANCEL_PERCENT = 25;
