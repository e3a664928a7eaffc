/** The server could not be reached (no network, a time-out, an untrusted certificate). */
export class NoInternetException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'NoInternetException';
  }

  override toString(): string {
    return this.message;
  }
}
