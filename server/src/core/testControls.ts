/** A fault to inject for requests whose path matches. */
export interface FaultRule {
  /** Exact request path ("/api/users"), or a prefix ending in "*" ("/api/collection-sites/*"). */
  path: string;
  /** Only this method (any case) when given. */
  method?: string;
  /** Answer with this status (and `body`, else `{message}`) instead of running the route. */
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to this many matching requests, then remove the rule; forever when absent. */
  times?: number;
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

const SECRET_KEY = /token|code|password|secret|sessioninfo|assertion|authorization/i;
const LOG_LIMIT = 2000;

/** Levels of a logged body kept whole; anything deeper is logged as a marker. */
const REDACT_DEPTH = 64;

/**
 * Replaces the values of secret-looking members (tokens, codes, passwords) at any depth. The
 * walk keeps its own stack, so no nesting can overflow the call stack; levels past
 * `REDACT_DEPTH` are replaced by a marker rather than copied.
 */
export function redactSecrets(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value;
  const copyOf = (source: object): Record<string, unknown> | unknown[] => (Array.isArray(source) ? [] : {});
  const root = copyOf(value);
  const pending: { source: object; target: Record<string, unknown> | unknown[]; depth: number }[] = [
    { source: value, target: root, depth: 1 },
  ];
  while (pending.length > 0) {
    const { source, target, depth } = pending.pop()!;
    for (const [key, member] of Object.entries(source as Record<string, unknown>)) {
      let out: unknown = member;
      if (!Array.isArray(source) && SECRET_KEY.test(key) && member != null) out = '***';
      else if (member && typeof member === 'object') {
        if (depth >= REDACT_DEPTH) out = '[nested too deep]';
        else {
          const copy = copyOf(member);
          pending.push({ source: member, target: copy, depth: depth + 1 });
          out = copy;
        }
      }
      if (Array.isArray(target)) target[Number(key)] = out;
      else target[key] = out;
    }
  }
  return root;
}

export function pathMatches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;
}

/** Faults and the request log that browser and HTTP tests drive through /__test. */
export class TestControls {
  private rules: FaultRule[] = [];
  private log: LoggedRequest[] = [];

  addRule(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clearRules(): void {
    this.rules = [];
  }

  listRules(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule for this request, counting it down. */
  takeRule(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (rule) =>
        pathMatches(rule.path, path) && (!rule.method || rule.method.toUpperCase() === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  record(entry: Omit<LoggedRequest, 'time'>): LoggedRequest {
    const logged: LoggedRequest = {
      time: new Date().toISOString(),
      method: entry.method,
      path: entry.path,
      query: redactSecrets(entry.query) as Record<string, unknown>,
      body: redactSecrets(entry.body),
    };
    this.log.push(logged);
    if (this.log.length > LOG_LIMIT) this.log.shift();
    return logged;
  }

  /** Fills in the parsed body of an entry recorded before the body was read. */
  attachBody(entry: LoggedRequest, body: unknown): void {
    entry.body = redactSecrets(body);
  }

  requests(filter: { path?: string; method?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (entry) =>
        (!filter.path || pathMatches(filter.path, entry.path)) &&
        (!filter.method || entry.method === filter.method.toUpperCase()),
    );
  }

  clearLog(): void {
    this.log = [];
  }

  reset(): void {
    this.clearRules();
    this.clearLog();
  }
}
