import type { Answer } from '../core/base_provider';

/** A 200 answer with the given text, as the client hands one over. */
export const textAnswer = (data: string): Answer => ({ status: 200, data, headers: new Headers() });
