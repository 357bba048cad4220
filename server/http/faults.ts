export type FaultKind = 'delay' | 'http500' | 'nonJson' | 'drop' | 'stall' | 'reply';

export interface FaultSpec {
  kind: FaultKind;
  /** How many matching requests it affects (default 1). */
  count?: number;
  /** Delay in ms for "delay" (default 3000). */
  ms?: number;
  /** Only requests whose path contains this text. */
  path?: string;
  /** For "reply": the JSON object answered (HTTP 200) in place of the route's envelope. */
  reply?: Record<string, unknown>;
}

const KINDS: readonly FaultKind[] = ['delay', 'http500', 'nonJson', 'drop', 'stall', 'reply'];

export function parseFault(body: unknown): FaultSpec | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const b = body as Record<string, unknown>;
  if (!KINDS.includes(b.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (b.count !== undefined && (!Number.isInteger(b.count) || (b.count as number) < 1)) return 'count must be a positive integer';
  if (b.ms !== undefined && (typeof b.ms !== 'number' || b.ms < 0)) return 'ms must be a non-negative number';
  if (b.path !== undefined && typeof b.path !== 'string') return 'path must be a string';
  if (b.kind === 'reply' && (typeof b.reply !== 'object' || b.reply === null || Array.isArray(b.reply))) return 'reply must be an object';
  const spec: FaultSpec = {
    kind: b.kind as FaultKind,
    count: b.count as number | undefined,
    ms: b.ms as number | undefined,
    path: b.path as string | undefined,
  };
  if (b.kind === 'reply') spec.reply = b.reply as Record<string, unknown>;
  return spec;
}

interface Pending {
  spec: FaultSpec;
  left: number;
}

/** Faults queued for the next matching requests. */
export class FaultQueue {
  private pending: Pending[] = [];

  add(spec: FaultSpec): void {
    this.pending.push({ spec, left: spec.count ?? 1 });
  }

  /** Takes the first fault that matches the path, if any. */
  take(path: string): FaultSpec | undefined {
    const i = this.pending.findIndex((p) => p.spec.path === undefined || path.includes(p.spec.path));
    if (i < 0) return undefined;
    const p = this.pending[i];
    p.left -= 1;
    if (p.left <= 0) this.pending.splice(i, 1);
    return p.spec;
  }

  clear(): void {
    this.pending = [];
  }
}
