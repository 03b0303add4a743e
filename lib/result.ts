/**
 * The one shape of an operation that can fail. Services return it instead of throwing, so that
 * screens only decide what to show; `code` is the SDK's own code ("auth/user-disabled",
 * "permission-denied", "http/404", "ERR_NETWORK", ...) and `message` its text, for logs.
 */
export type Failure = { ok: false; code: string; message: string };
export type Result<T = void> = { ok: true; value: T } | Failure;

/** The code of a failure that carries none. */
export const UNKNOWN_CODE = 'unknown';

export function success(): Result<void>;
export function success<T>(value: T): Result<T>;
export function success<T>(value?: T): Result<T | undefined> {
  return { ok: true, value };
}

type ErrorLike = { code?: unknown; message?: unknown; response?: { status?: unknown } };

function asErrorLike(error: unknown): ErrorLike | null {
  return typeof error === 'object' && error !== null ? (error as ErrorLike) : null;
}

/**
 * The code an SDK error carries: Firebase's `code` ("auth/wrong-password", "unavailable"), a
 * native module's numeric code as text ("-5"), an HTTP answer's status as "http/<status>", or
 * a network error's code ("ERR_NETWORK"); `fallback` when there is none.
 */
export function errorCode(error: unknown, fallback: string = UNKNOWN_CODE): string {
  const like = asErrorLike(error);
  if (!like) return fallback;
  const status = like.response?.status;
  if (typeof status === 'number') return `http/${status}`;
  const { code } = like;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return fallback;
}

/** A failure's text, for logs and for the few notices that show the service's own words. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = asErrorLike(error)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** An error of any kind as a failure. */
export function failure(error: unknown, fallbackCode: string = UNKNOWN_CODE): Failure {
  return { ok: false, code: errorCode(error, fallbackCode), message: errorMessage(error) };
}

/** Runs `step` and tells its outcome; a throw becomes the failure it carried. */
export async function attempt<T>(
  step: () => Promise<T>,
  fallbackCode: string = UNKNOWN_CODE,
): Promise<Result<T>> {
  try {
    return { ok: true, value: await step() };
  } catch (error) {
    return failure(error, fallbackCode);
  }
}

export const INVALID_JSON = 'invalid-json';

/** A JSON text's value; a text that is no JSON is a failure with the code "invalid-json". */
export function parseJson(text: string): Result<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return failure(error, INVALID_JSON);
  }
}

type FailureLog = (reason: string, error: unknown) => void;

const developmentLog: FailureLog = (reason, error) => {
  console.warn(`[ignored] ${reason}: ${errorCode(error)} ${errorMessage(error)}`);
};

// Quiet in production builds and in tests (which assert on behaviour, not on logs).
let log: FailureLog | null =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test'
    ? developmentLog
    : null;

/**
 * Marks a failure the app deliberately carries on after; `reason` says why that is safe. Nothing
 * shows to the rider; development builds log it, so that a failure is never silent there.
 */
export function ignoreFailure(reason: string, error: unknown): void {
  log?.(reason, error);
}

/** A handler for a promise's `.catch`, for failures that are ignored for `reason`. */
export function ignoring(reason: string): (error: unknown) => void {
  return (error) => ignoreFailure(reason, error);
}

/** Replaces the development log (tests record what was ignored); returns the previous one. */
export function setFailureLog(next: FailureLog | null): FailureLog | null {
  const previous = log;
  log = next;
  return previous;
}
