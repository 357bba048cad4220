import { Navigation } from '@/platform/navigation';
import { errorText, log } from '@/platform/log';

/** The date part of a message time: the text before its first blank ("" when missing), as on posts. */
export { datePart } from '@/common/utils/date_util';

/** The back arrow of a message list: closes it with true, so the message centre reloads its counts. */
export function backFromList(): void {
  Navigation.back(true);
}

/** Sends a request whose reply the page does not use; a failure is only logged. */
export function fireAndForget(what: string, request: () => Promise<unknown>, context: Record<string, unknown> = {}): void {
  let sent: Promise<unknown>;
  try {
    sent = request();
  } catch (error) {
    log.warn(`${what} not sent`, { ...context, error: errorText(error) });
    return;
  }
  sent.catch((error: unknown) => log.warn(`${what} failed`, { ...context, error: errorText(error) }));
}
