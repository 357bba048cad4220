/**
 * The app's log: four levels, each a message and an optional context object,
 * written to the console (`console.debug` / `info` / `warn` / `error`).
 * Tests spy on the console or on `log` itself.
 *
 *   log.warn('Follow failed', { userId, error });
 *
 * A line whose text is fixed (a route change, a socket frame) is one text with its value in it,
 * no context: `log.debug(`收到消息: ${text}`)`. Nothing else in the app writes to the console.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogContext = Record<string, unknown>;

function write(level: LogLevel, message: string, context?: LogContext): void {
  // The console is read at each call so that a spy set up later still sees it.
  if (context === undefined) console[level](message);
  else console[level](message, context);
}

export const log = {
  debug: (message: string, context?: LogContext) => write('debug', message, context),
  info: (message: string, context?: LogContext) => write('info', message, context),
  warn: (message: string, context?: LogContext) => write('warn', message, context),
  error: (message: string, context?: LogContext) => write('error', message, context),
};

/** An error's message for a log context (its text when it is not an Error). */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
