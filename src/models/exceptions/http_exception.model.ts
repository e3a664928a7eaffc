/** A failure with a bad answer from the server (or an answer without the expected content). */
export class HttpException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
    this.name = 'HttpException';
  }

  override toString(): string {
    return this.message;
  }
}
