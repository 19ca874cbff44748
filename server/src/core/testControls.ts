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

/** Replaces the values of secret-looking members (tokens, codes, passwords) at any depth. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEY.test(key) && member != null ? '***' : redactSecrets(member);
    }
    return out;
  }
  return value;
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
