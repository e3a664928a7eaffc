/** Route names that the first screen links to, kept apart from the screens so that linking does not load them. */
export const CENTER_ATTENTION_ROUTE = '/help/center_attention';
