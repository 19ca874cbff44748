import { HttpError } from '../core/httpError';

/** One scripted turn of the contact centre; `afterMs` counts from the turn before (or the donor's message). */
export type ChatStep =
  | { kind: 'wait'; afterMs?: number; position: string; averageWaitSeconds: string }
  | { kind: 'agent'; afterMs?: number; greeting: string }
  | { kind: 'typing'; afterMs?: number; mode: 'RESPONDING' | 'LISTENING' }
  | { kind: 'message'; afterMs?: number; body: string }
  | { kind: 'left'; afterMs?: number; disconnectReason: string }
  | { kind: 'conclude'; afterMs?: number; reason: string }
  /** The session expires: every later call with it answers 401. */
  | { kind: 'idleTimeout'; afterMs?: number }
  /** Nothing more happens until the donor posts a message. */
  | { kind: 'awaitDonor' };

export interface ChatScript {
  /** Refuse the session with this code ("OUT_OF_HOURS", "NO_AGENTS_AVAIL", anything else). */
  exceptionCode?: string;
  /** How long a poll with nothing to report is held open. */
  pollHoldMs?: number;
  /** A session without a donor message for this long expires. */
  idleTimeoutMs?: number;
  steps: ChatStep[];
}

export const DEFAULT_POLL_HOLD_MS = 20_000;
export const DEFAULT_IDLE_TIMEOUT_MS = 10 * 60_000;
const MAX_HOLD_MS = 120_000;

const KINDS = ['wait', 'agent', 'typing', 'message', 'left', 'conclude', 'idleTimeout', 'awaitDonor'];
const TEXT_MEMBERS: Record<string, string[]> = {
  wait: ['position', 'averageWaitSeconds'],
  agent: ['greeting'],
  typing: ['mode'],
  message: ['body'],
  left: ['disconnectReason'],
  conclude: ['reason'],
};

/** A script given by a test (named in the fixture or written as JSON); 400 when malformed. */
export function parseChatScript(value: unknown): ChatScript {
  const script = value as Record<string, unknown> | null;
  if (!script || typeof script !== 'object' || !Array.isArray(script.steps)) throw new HttpError(400, 'A chat script needs "steps"');
  const delay = (ms: unknown, max: number, label: string) => {
    if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > max)) {
      throw new HttpError(400, `"${label}" must be 0 to ${max} ms`);
    }
  };
  delay(script.pollHoldMs, MAX_HOLD_MS, 'pollHoldMs');
  delay(script.idleTimeoutMs, 24 * 3600_000, 'idleTimeoutMs');
  if (script.exceptionCode !== undefined && typeof script.exceptionCode !== 'string') throw new HttpError(400, '"exceptionCode" must be a text');
  for (const [index, raw] of script.steps.entries()) {
    const step = raw as Record<string, unknown> | null;
    if (!step || typeof step !== 'object' || !KINDS.includes(String(step.kind))) throw new HttpError(400, `Step ${index} has no known "kind"`);
    delay(step.afterMs, 10 * 60_000, `steps[${index}].afterMs`);
    for (const member of TEXT_MEMBERS[String(step.kind)] ?? []) {
      if (typeof step[member] !== 'string') throw new HttpError(400, `Step ${index} needs "${member}"`);
    }
  }
  return script as unknown as ChatScript;
}

/** The script the current variant "liveChat" names (or spells out as JSON); the default otherwise. */
export function chooseScript(scripts: Record<string, ChatScript>, variant: string | undefined): ChatScript {
  if (!variant) return scripts.default!;
  if (variant.trim().startsWith('{')) {
    try {
      return parseChatScript(JSON.parse(variant));
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, 'The liveChat variant is not valid JSON');
    }
  }
  if (!Object.hasOwn(scripts, variant)) throw new HttpError(400, `No chat script named ${variant}`);
  return scripts[variant]!;
}
