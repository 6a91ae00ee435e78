// Errors a handler throws for input a client can send; the app's error
// handler turns them into {"error": message} with their status.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which a client may ask again (`Retry-After`), for a 503. */
    readonly retryAfterS?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

const SHOWN_CHARS = 40;

/** A client's text quoted for an error message, cut short: a message never echoes kilobytes back. */
export const quoted = (text: string): string =>
  JSON.stringify(text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text);
