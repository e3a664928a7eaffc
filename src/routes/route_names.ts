// Route names that the first screen links to, kept apart from the screens so that linking does not load them.

/** The care-centre screen; its argument true shows the results of a search. */
export const CENTER_ATTENTION_ROUTE = '/help/center_attention';
/** The no-connection page; "Reintentar" closes it with true. */
export const NO_INTERNET_ROUTE = '/no-internet-error-screen';
