import { Navigation } from '../../platform/navigation';
import { errorText, log } from '../../platform/log';

/** The date part of a message time "yyyy-MM-dd HH:mm:ss": the text before its first blank ("" when missing). */
export function datePart(gmtCreate: string | null | undefined): string {
  if (!gmtCreate) return '';
  const blank = gmtCreate.indexOf(' ');
  return blank < 0 ? gmtCreate : gmtCreate.slice(0, blank);
}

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
