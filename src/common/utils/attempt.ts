import { errorText, log, type LogContext } from '@/platform/log';

/** What `attempt` answers for work that failed (and was logged). */
export const FAILED: unique symbol = Symbol('failed');

/**
 * Runs `work` and answers its value; a failure (a throw or a rejection) is
 * logged as `what` with `context` and the error, and answers FAILED, so the
 * caller gives up quietly: `if (reply === FAILED) return;`.
 */
export async function attempt<T>(what: string, work: () => T | Promise<T>, context: LogContext = {}): Promise<T | typeof FAILED> {
  try {
    return await work();
  } catch (error) {
    log.warn(what, { ...context, error: errorText(error) });
    return FAILED;
  }
}
