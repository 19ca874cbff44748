import { setPlatformLog } from '../../platform/log';
import dayjs from 'dayjs';
import { readBuildKey } from '../config/buildEnv';
import { CrashReporter } from '../../platform/crashReporter';

/** A log text, or a function that builds it (only called when the level lets the line through). */
export type LogMessage = string | (() => string);

const LEVEL_ERROR = 1;
const LEVEL_WARN = 2;
const LEVEL_INFO = 3;
const LEVEL_DEBUG = 4;

const BUFFER_SIZE = 300;
const TITLE_MAX = 50;
const PRODUCTION_ENVIRONMENTS = ['prod', 'preprod'];

/** Level from the build key, read at every call; case matters, anything unknown logs everything. */
export function currentLogLevel(): number {
  switch (readBuildKey('LOG_LEVEL')) {
    case 'error':
      return LEVEL_ERROR;
    case 'warn':
      return LEVEL_WARN;
    case 'info':
      return LEVEL_INFO;
    default:
      return LEVEL_DEBUG;
  }
}

function isProductionEnvironment(): boolean {
  return PRODUCTION_ENVIRONMENTS.includes(readBuildKey('API_ENVIRONMENT'));
}

// ---------------------------------------------------------------------------------------------
// E-mail masking. A hand-written scanner rather than the usual address regex: that regex
// backtracks quadratically (or worse) on long texts without an "@", and log texts can be
// whole response bodies. Every character is looked at a bounded number of times.

const LINE_TERMINATORS = '\n\r\u2028\u2029';
const LOCAL_EXCLUDED = '<>()[]\\.,;:@"';

function isLocalChar(ch: string): boolean {
  return !LOCAL_EXCLUDED.includes(ch) && !/\s/.test(ch);
}

function isLetter(ch: string): boolean {
  return (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
}

function isDigit(ch: string): boolean {
  return ch >= '0' && ch <= '9';
}

function isLabelChar(ch: string): boolean {
  return isLetter(ch) || isDigit(ch) || ch === '-';
}

/** End (exclusive) of "[d.d.d.d]" starting at `start`, or -1. */
function matchBracketedIp(text: string, start: number): number {
  if (text[start] !== '[') return -1;
  let pos = start + 1;
  for (let group = 0; group < 4; group++) {
    let digits = 0;
    while (digits < 3 && pos < text.length && isDigit(text[pos])) {
      pos++;
      digits++;
    }
    if (digits === 0) return -1;
    if (group < 3) {
      if (text[pos] !== '.') return -1;
      pos++;
    }
  }
  return text[pos] === ']' ? pos + 1 : -1;
}

/**
 * End (exclusive) of a host name starting at `start`: one or more labels each followed by a
 * full stop, then a final label of at least two letters (longest such match), or -1.
 */
function matchHostName(text: string, start: number): number {
  // Label boundaries of the run of label characters and full stops.
  const labelStarts: number[] = [start];
  let pos = start;
  while (pos < text.length && (isLabelChar(text[pos]) || text[pos] === '.')) {
    if (text[pos] === '.') labelStarts.push(pos + 1);
    pos++;
  }
  const runEnd = pos;
  // Leading labels that are non-empty and followed by a full stop.
  let groups = 0;
  while (groups < labelStarts.length - 1) {
    const labelEnd = labelStarts[groups + 1] - 1;
    if (labelEnd <= labelStarts[groups]) break;
    groups++;
  }
  for (let g = groups; g >= 1; g--) {
    let end = labelStarts[g];
    while (end < runEnd && isLetter(text[end])) end++;
    if (end - labelStarts[g] >= 2) return end;
  }
  return -1;
}

function matchDomain(text: string, start: number): number {
  const ip = matchBracketedIp(text, start);
  return ip >= 0 ? ip : matchHostName(text, start);
}

/**
 * Start of the local part that ends right before the "@" at `at`, no earlier than `floor`,
 * or -1. `openingQuote` is the last double quote before the one that would close a quoted
 * local part; `lastLineBreak` the last line terminator before `at`.
 */
function matchLocalPart(text: string, at: number, floor: number, openingQuote: number, lastLineBreak: number): number {
  const before = at - 1;
  if (before < floor) return -1;
  if (text[before] === '"') {
    // Any text in double quotes, on one line.
    const open = openingQuote;
    return open >= floor && open < before - 1 && open > lastLineBreak ? open : -1;
  }
  if (!isLocalChar(text[before])) return -1;
  // Runs of local characters joined by single full stops, as far left as they go.
  let start = before;
  while (start > floor) {
    const prev = text[start - 1];
    if (isLocalChar(prev)) {
      start--;
    } else if (prev === '.' && start - 2 >= floor && isLocalChar(text[start - 2])) {
      start -= 2;
    } else {
      break;
    }
  }
  return start;
}

/** The text with every e-mail address replaced by "***"; a value that is not a text is returned unchanged. */
export function sanitizeUserInfo<T>(text: T): T {
  if (typeof text !== 'string') return text;
  const source: string = text;
  if (!source.includes('@')) return text;
  let out = '';
  let copiedUntil = 0;
  let lastQuote = -1;
  let quoteBeforeLast = -1;
  let lastLineBreak = -1;
  for (let i = 0; i < source.length; i++) {
    const ch = source[i];
    if (ch === '@' && i >= copiedUntil) {
      const start = matchLocalPart(source, i, copiedUntil, quoteBeforeLast, lastLineBreak);
      const end = start >= 0 ? matchDomain(source, i + 1) : -1;
      if (start >= 0 && end >= 0) {
        out += source.slice(copiedUntil, start) + '***';
        copiedUntil = end;
        // Quotes inside the replaced address must not open a later quoted local part.
        lastQuote = -1;
        quoteBeforeLast = -1;
        i = end - 1;
        continue;
      }
    }
    if (ch === '"') {
      quoteBeforeLast = lastQuote;
      lastQuote = i;
    } else if (LINE_TERMINATORS.includes(ch)) {
      lastLineBreak = i;
    }
  }
  return (out + source.slice(copiedUntil)) as T;
}

// ---------------------------------------------------------------------------------------------
// Secrets. Tokens must never reach a log line; callers should not pass them, and these
// patterns catch the usual shapes when one slips through. All are linear: each starts at a
// fixed word or at the start of a run and scans a single character class.

const SECRET_PATTERNS: [RegExp, string][] = [
  [/\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi, 'Bearer [redacted]'],
  [
    /\b(access_token|refresh_token|id_token|token|code|code_verifier|client_secret|verification_token|verificationToken|sessionInfo|invite|inviteId)=[^&\s"'#]+/gi,
    '$1=[redacted]',
  ],
  [
    /"(accessToken|refreshToken|idToken|access_token|refresh_token|id_token|verificationToken|sessionInfo|authorization|authorizationCode|invite|inviteId)"\s*:\s*"(?:[^"\\]|\\.)*"/gi,
    '"$1":"[redacted]"',
  ],
  // The same inside a JSON text that was itself JSON-encoded.
  [
    /\\"(accessToken|refreshToken|idToken|access_token|refresh_token|id_token|verificationToken|sessionInfo|authorization|authorizationCode|invite|inviteId)\\"\s*:\s*\\"[^"]*/gi,
    '\\"$1\\":\\"[redacted]\\',
  ],
  // An invitation id is a 24-hour capability: hide it as a path segment too ("/users/invites/{id}").
  [/(\/invites\/)[^/?#\s"'\\]+/gi, '$1[redacted]'],
  // The team search's path holds the start of the team name the donor typed ("/teams/{prefix}").
  [/(\/teams\/)[^/?#\s"'\\]+/gi, '$1[redacted]'],
  // JSON Web Tokens (header starts with '{"' which is "eyJ" in Base64url).
  [/(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g, '[redacted]'],
];

/** The text with token-looking substrings replaced. */
export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Personal values. A field of the donor's record, a friend's name, ancestry or a health reading
// keeps its key in a line (so the line still tells what came) but never its value. Keys are
// compared without case, underscores or hyphens.

const PERSONAL_KEYS = new Set([
  // names
  'firstname', 'lastname', 'middlename', 'givenname', 'familyname', 'fullname', 'preferredname',
  'displayname', 'contactname', 'inviterfirstname', 'inviterlastname', 'invitername',
  // date of birth, donor number and the back end's donor code
  'dob', 'dateofbirth', 'birthdate', 'donorid', 'donornumber', 'vyrc', 'uservyrc',
  // questionnaire answers (the posted answers, the answer sent with a field's analytics event)
  'answer', 'fieldvalue',
  // the questionnaire's outcome: its eligibility windows, and the not-eligible texts an analytics event carries
  'fromdate', 'todate', 'fieldnames',
  // phone numbers
  'mobile', 'mobilenumber', 'phone', 'phonenumber', 'homephone', 'workphone',
  // the new number or address of a contact change, as a query value (an encoded "@" escapes the e-mail scan)
  'verifymobile', 'verifyemail',
  // address
  'address', 'addressline1', 'addressline2', 'addressline3', 'suburb', 'postcode', 'addresssaved',
  // ethnic ancestry
  'ethnicity', 'ethnicitycategory', 'ethnicitytypename', 'ethnicitysubtypename', 'prefernottosay', 'ethnicitynotes',
  // health values
  'bloodtype', 'haemoglobin', 'hemoglobin', 'bloodpressuresystolic', 'bloodpressurediastolic', 'ferritin', 'height', 'weight',
]);

export const MASKED_VALUE = '***';

const isPersonalKey = (key: string) => PERSONAL_KEYS.has(key.toLowerCase().replace(/[_-]/g, ''));

// The rows of a not-eligible outcome name the health reason in their texts and links; in a line
// that carries such an outcome these keys are masked too (elsewhere "text" is everyday content).
const OUTCOME_KEYS = new Set(['text', 'href']);
const NOT_ELIGIBLE_MARK = /\\*"Not Eligible\\*"/;

type KeyTest = (key: string) => boolean;

// Each pattern starts at a key and scans single character classes: linear on any text. A value
// that is null, a record or a list is left as it is (its own members are masked in turn).
const keyedPatterns = (masked: KeyTest): [RegExp, (whole: string, ...groups: string[]) => string][] => [
  // "key": "text" | number | true | false
  [/"([\w-]{1,40})"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g, (whole, key, sep) => (masked(key) ? `"${key}"${sep}"${MASKED_VALUE}"` : whole)],
  // The same inside a JSON text that was JSON-encoded once or more: \"key\":\"text\"
  [
    /(\\+)"([\w-]{1,40})\1"(\s*:\s*)(?:\1"[^"]*?\1"|-?\d[\d.eE+-]*|true|false)/g,
    (whole, slashes, key, sep) => (masked(key) ? `${slashes}"${key}${slashes}"${sep}${slashes}"${MASKED_VALUE}${slashes}"` : whole),
  ],
  // key=value in a query text
  [/\b([\w-]{1,40})=[^&\s"'#]+/g, (whole, key) => (masked(key) ? `${key}=${MASKED_VALUE}` : whole)],
];

const KEYED_PATTERNS = keyedPatterns(isPersonalKey);
const OUTCOME_PATTERNS = keyedPatterns((key) => isPersonalKey(key) || OUTCOME_KEYS.has(key.toLowerCase()));

/**
 * The control id of a condition line's "id value" part: its first word when that reads as a
 * control id ("q_travel"), whatever the value holds. The line written without the id
 * ("New Zealand = …") has no such word, so none of its value is kept.
 */
function conditionId(part: string): string | undefined {
  const match = /^([\w.-]{1,60}) \S/.exec(part);
  return match && match[1]!.includes('_') ? match[1] : undefined;
}

const PERSONAL_PATTERNS: [RegExp, (whole: string, ...groups: string[]) => string][] = [
  // The questionnaire's condition line "checkScreenShowIf -> [control id ]value = answer" and its
  // change line "… -> questionChange -> control id,answer": the control ids stay, the health answers go.
  [
    /\bcheckScreenShowIf -> ([^\n=]*?) = [^\n]*/g,
    (_, part: string) => {
      const id = conditionId(part);
      return `checkScreenShowIf -> ${id ? `${id} ` : ''}${MASKED_VALUE} = ${MASKED_VALUE}`;
    },
  ],
  [/( -> questionChange -> )([^,\n]{0,60}),[^\n]*/g, (_, arrow, id) => `${arrow}${id},${MASKED_VALUE}`],
];

/** The text with the values of personal fields replaced by "***", keys and layout kept. */
export function maskPersonalValues(text: string): string {
  let out = text;
  for (const [pattern, replace] of NOT_ELIGIBLE_MARK.test(text) ? OUTCOME_PATTERNS : KEYED_PATTERNS) out = out.replace(pattern, replace);
  for (const [pattern, replace] of PERSONAL_PATTERNS) out = out.replace(pattern, replace);
  return out;
}

/** Everything a log text passes through before it is written anywhere. */
function mask(text: string): string {
  return maskPersonalValues(redactSecrets(sanitizeUserInfo(text)));
}

// ---------------------------------------------------------------------------------------------
// Error details.

// Keys whose values are never written; request configuration carries the bearer token.
const SECRET_KEYS = new Set([
  'accesstoken',
  'refreshtoken',
  'idtoken',
  'token',
  'authorization',
  'authorizationcode',
  'authcode',
  'verificationtoken',
  'sessioninfo',
  'password',
  'clientsecret',
  'codeverifier',
  'cookie',
  'setcookie',
  'invite',
  'inviteid',
]);
const OMITTED_KEYS = new Set(['config', 'headers', 'request', 'response']);

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

/** JSON text that leaves out secrets and request plumbing and survives cycles; never throws. */
export function safeJson(value: unknown): string {
  const ancestors: object[] = [];
  try {
    const json = JSON.stringify(value, function (this: unknown, key, val: unknown) {
      if (key !== '') {
        const normalised = normaliseKey(key);
        if (SECRET_KEYS.has(normalised)) return '[redacted]';
        if (OMITTED_KEYS.has(normalised)) return '[omitted]';
      }
      if (typeof val === 'bigint') return val.toString();
      // Errors have no enumerable fields; keep what identifies them.
      if (val instanceof Error && !('toJSON' in val)) return { name: val.name, message: val.message };
      if (val !== null && typeof val === 'object') {
        // `this` is the object holding `key`; drop ancestors we have climbed out of.
        while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
        if (ancestors.includes(val)) return '[Circular]';
        ancestors.push(val);
      }
      return val;
    });
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

type Fields = Record<string, unknown>;

function asFields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' ? (value as Fields) : undefined;
}

function presentText(value: unknown): string | undefined {
  if (typeof value === 'string' && value.length > 0) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function isFailure(value: unknown, fields: Fields): boolean {
  return value instanceof Error || 'isAxiosError' in fields || 'config' in fields || 'response' in fields || 'request' in fields;
}

function serverBody(response: Fields | undefined): Fields | undefined {
  const data = response?.data;
  if (typeof data === 'string' && data.trimStart().startsWith('{')) {
    try {
      return asFields(JSON.parse(data));
    } catch {
      return undefined;
    }
  }
  return asFields(data);
}

/** What an HTTP failure may tell: its status and the server's error name or code. */
function httpSuffix(fields: Fields): string {
  const response = asFields(fields.response);
  const status = presentText(response?.status) ?? presentText(fields.statusCode) ?? presentText(fields.status);
  const body = serverBody(response);
  const parts = [status ? `HTTP ${status}` : undefined];
  const serverName = presentText(body?.name) ?? presentText(body?.errorName);
  const serverCode = presentText(body?.code) ?? presentText(body?.error);
  if (serverName) parts.push(serverName.slice(0, 100));
  if (serverCode && serverCode !== serverName) parts.push(serverCode.slice(0, 100));
  const shown = parts.filter(Boolean);
  return shown.length > 0 ? ` (${shown.join(', ')})` : '';
}

/** The part of an error line that describes `details` (already known to be given). */
export function describeDetails(details: unknown): string {
  const fields = asFields(details);
  if (!fields) return `Details: ${safeJson(details)}`;
  const failure = isFailure(details, fields);
  const message = presentText(fields.message);
  const code = presentText(fields.code);
  if (!failure) {
    if (message) return `Details: ${message}`;
    if (code) return `Code: ${code}`;
    return `Details: ${safeJson(details)}`;
  }
  // A failure is summarised, never serialised: an HTTP client's error holds the request
  // configuration with its headers, and so the bearer token.
  const suffix = httpSuffix(fields);
  if (message) return `Details: ${message}${suffix}`;
  if (code) return `Code: ${code}${suffix}`;
  const name = presentText(fields.name) ?? 'Error';
  return `Details: ${name}${suffix}`;
}

/** Text before the first colon, else the first hyphen, else the first blank; else the whole message. */
export function getErrorTitle(message: string): string {
  for (const separator of [':', '-', ' ']) {
    const index = message.indexOf(separator);
    if (index >= 0) return message.slice(0, index);
  }
  return message;
}

function cutTitle(title: string): string {
  return title.length > TITLE_MAX ? `${title.slice(0, TITLE_MAX)}...` : title;
}

// ---------------------------------------------------------------------------------------------
// Buffer of recent lines for the hidden log-copy control; a fixed ring so that adding a line
// never moves the others.

const ring: string[] = new Array<string>(BUFFER_SIZE);
let ringStart = 0;
let ringCount = 0;

function addLogToBuffer(line: string): void {
  if (isProductionEnvironment()) return;
  ring[(ringStart + ringCount) % BUFFER_SIZE] = line;
  if (ringCount < BUFFER_SIZE) ringCount++;
  else ringStart = (ringStart + 1) % BUFFER_SIZE;
}

function bufferedLines(): string[] {
  const lines: string[] = [];
  for (let i = 0; i < ringCount; i++) lines.push(ring[(ringStart + i) % BUFFER_SIZE]);
  return lines;
}

/** Test hook: empty the buffer. */
export function clearLogBufferForTest(): void {
  ringStart = 0;
  ringCount = 0;
  ring.fill('');
}

// ---------------------------------------------------------------------------------------------

function formatLine(maskedMessage: string): string {
  return `${dayjs().format('YYYY-MM-DD HH:mm:ss')} ${maskedMessage}`;
}

function resolve(message: LogMessage): string {
  const text = typeof message === 'function' ? message() : message;
  return typeof text === 'string' ? text : String(text);
}

function isGiven(details: unknown): boolean {
  return Boolean(details);
}

function write(level: number, message: LogMessage, toConsole: (line: string) => void, breadcrumb: boolean): void {
  if (currentLogLevel() < level) return;
  const masked = mask(resolve(message));
  const line = formatLine(masked);
  toConsole(line);
  addLogToBuffer(line);
  if (breadcrumb) CrashReporter.log(masked);
}

/** The app's one logging facade. */
export class Logger {
  private constructor() {}

  static debug(message: LogMessage): void {
    write(LEVEL_DEBUG, message, (line) => console.debug(line), false);
  }

  static info(message: LogMessage): void {
    write(LEVEL_INFO, message, (line) => console.info(line), true);
  }

  static warn(message: LogMessage): void {
    write(LEVEL_WARN, message, (line) => console.warn(line), true);
  }

  /** Always written; also recorded as a non-fatal error titled by the message's first part. */
  static error(message: LogMessage, details?: unknown): void {
    const text = resolve(message);
    const title = cutTitle(mask(getErrorTitle(text)));
    const full = isGiven(details) ? `${text}. \n${describeDetails(details)}` : text;
    const masked = mask(full);
    const line = formatLine(masked);
    console.warn(line);
    addLogToBuffer(line);
    CrashReporter.recordError({ name: title, message: masked });
  }

  /** Buffered lines joined by line feeds; null in the production environments. */
  static getLogEntries(): string | null {
    if (isProductionEnvironment()) return null;
    return bufferedLines().join('\n');
  }

  static sanitizeUserInfo<T>(text: T): T {
    return sanitizeUserInfo(text);
  }
}

// The platform layers (below the core) write their lines through the app's logger.
setPlatformLog({
  debug: (message) => Logger.debug(message),
  info: (message) => Logger.info(message),
  warn: (message) => Logger.warn(message),
  error: (message, details) => Logger.error(message, details),
});
