// Records what the app's log writes to the console, for tests of its lines.
import { vi } from 'vitest';
import type { LogLevel } from '../platform/log';

/** One console line: its level, its text, and its context object when it has one. */
export interface LoggedLine {
  level: LogLevel;
  text: string;
  context?: unknown;
}

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/** Mutes the console and records every line written from now on, oldest first. */
export function recordLog(): LoggedLine[] {
  const lines: LoggedLine[] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((text: unknown, ...rest: unknown[]) => {
      lines.push(rest.length === 0 ? { level, text: String(text) } : { level, text: String(text), context: rest[0] });
    });
  }
  return lines;
}

/** The texts of the recorded lines. */
export const textsOf = (lines: readonly LoggedLine[]): string[] => lines.map((line) => line.text);
