import { t } from '../local_string';

/** What kind of failure a request met: the user is told this, the developer the detail. */
export type ApiFailureKind = 'network' | 'status' | 'data';

/**
 * A failed request: the server could not be reached or broke off (`network`), answered with
 * a non-2xx status (`status`), or sent a reply that cannot be used (`data`). Every failed
 * request of the client rejects with one of these, never anything else.
 *
 * `message` is the technical detail (method and address), for the console only; the text form
 * (`String(error)`, what a failure view shows) is a short line in the user's language, and
 * `hint` a second one where there is something to say.
 */
export class ApiError extends Error {
  /**
   * The network failed and the device had no answer of its own to give instead: what was
   * asked for was never seen online on this phone.
   */
  notKept = false;

  constructor(
    readonly kind: ApiFailureKind,
    message: string,
    /** The HTTP status when the server answered with a non-2xx status. */
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }

  /** The line a person reads: what kind of failure, not how it came about. */
  get summary(): string {
    if (this.kind === 'network') return t('Cannot reach the server');
    if (this.kind === 'status') return `${t('Server error ')}${this.status ?? ''}`.trimEnd();
    return t('The data cannot be read');
  }

  /**
   * A second line for the user, in place of the technical detail (which stays in `message`,
   * for the console): what to do about a failure the phone cannot mend by itself.
   */
  get hint(): string | null {
    return this.notKept ? notKeptText() : null;
  }

  override toString(): string {
    return this.summary;
  }
}

/** What the user reads when the phone has nothing of its own for what was asked. */
export function notKeptText(): string {
  return t('Not kept on this phone yet. It needs the network the first time.');
}

export function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Anything a request throws that is not already an `ApiError` (a bug, or a reply that trips
 * over something unforeseen) still reaches the caller as an unusable reply.
 */
export function asApiError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  const name = e instanceof Error ? `${e.name}: ` : '';
  return new ApiError('data', `the reply cannot be used: ${name}${reason(e)}`, undefined, { cause: e });
}

/**
 * A bad value as an error message shows it: its kind and size, or the start of a text. Never
 * an encoding of the whole value, which a hostile reply makes huge or too deep to encode.
 */
export function preview(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}…` : value);
  return String(value);
}
