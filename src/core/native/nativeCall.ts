/** The message of every native call that took too long. */
export const NATIVE_TIMEOUT_MESSAGE = "native bridge timeout";
/** The longest time a plug-in call may take. */
export const NATIVE_CALL_TIMEOUT_MS = 4000;

/**
 * Settles as `promise` does, or fails with "native bridge timeout" after `ms`. The native call
 * itself keeps running; its late answer is dropped.
 */
export function nativeCallWithTimeout<T>(promise: Promise<T>, ms: number = NATIVE_CALL_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(NATIVE_TIMEOUT_MESSAGE)), Math.max(0, ms));
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The pause after the n-th failure of a native step: 500 ms doubling, at most 30 s. */
export function backoffDelay(n: number): number {
  return Math.min(500 * 2 ** Math.min(Math.max(0, n), 6), 30_000);
}

export function isNativeTimeout(error: unknown): boolean {
  return error instanceof Error && error.message === NATIVE_TIMEOUT_MESSAGE;
}

export function errorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  return typeof error === "string" ? error : "";
}

const MISSING_PHRASES = ["not implemented", "not available", "cannot find module", "cannot find package"];

/** Whether a failure says that a plug-in does not exist in this shell (an older app). */
export function isPluginMissingError(error: unknown, pluginName: string): boolean {
  const code = errorCode(error);
  if (code === "UNIMPLEMENTED" || code === "ERR_MODULE_NOT_FOUND") return true;
  const message = errorMessage(error).toLowerCase();
  return message.includes(pluginName.toLowerCase()) && MISSING_PHRASES.some((phrase) => message.includes(phrase));
}

/** Runs one plug-in call under the time-out; a call that throws at once fails the same way. */
export function nativeCall<T>(call: () => Promise<T>, ms: number = NATIVE_CALL_TIMEOUT_MS): Promise<T> {
  return nativeCallWithTimeout(new Promise<T>((resolve) => resolve(call())), ms);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `step` up to `tries` times with the back-off pause after each failure but the last;
 * true once a run succeeded, false when every run failed. `onFailure` sees each failure.
 */
export async function retryWithBackoff(
  tries: number,
  step: () => Promise<unknown>,
  onFailure?: (error: unknown) => void,
): Promise<boolean> {
  for (let attempt = 0; attempt < tries; attempt += 1) {
    try {
      await step();
      return true;
    } catch (error) {
      onFailure?.(error);
    }
    if (attempt < tries - 1) await pause(backoffDelay(attempt));
  }
  return false;
}
