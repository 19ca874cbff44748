// Test support (not app code): what a failed query prints. Testing Library's own error carries
// the whole page, and react-native-web's nested views make that hundreds of lines per failure;
// the test ids and texts on the page, in order and clipped, say what was there instead.

const LINE_WIDTH = 100;
const MAX_LINES = 12;
// A query's own message may run long; its first lines say what was sought.
const MAX_MESSAGE_LINES = 10;
const ROLE_LIST = '\n\nHere are the accessible roles:';
const OUTLINE = '\n\nOn the page (test ids and texts):\n';

/** The test ids (`[id]`) and texts (`"text"`) under `container`, in document order. */
function pageOutline(container: Node): string[] {
  const items: string[] = [];
  const document = container.ownerDocument ?? (container as Document);
  const walker = document.createTreeWalker(container, 0x1 | 0x4 /* elements and texts */);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === 1) {
      const element = node as Element;
      if (element.matches('script, style')) continue;
      const id = element.getAttribute('data-testid');
      if (id) items.push(`[${id}]`);
    } else {
      const text = node.textContent?.replace(/\s+/g, ' ').trim();
      if (text && !node.parentElement?.closest('script, style')) items.push(JSON.stringify(text));
    }
  }
  return items;
}

/** `items` joined into lines of about `LINE_WIDTH` characters, at most `MAX_LINES` of them. */
export function clipToLines(items: readonly string[]): string[] {
  const lines: string[] = [];
  let line = '';
  for (const item of items) {
    const piece = item.length > LINE_WIDTH ? `${item.slice(0, LINE_WIDTH - 1)}…` : item;
    if (line && line.length + 1 + piece.length > LINE_WIDTH) {
      lines.push(line);
      line = '';
    }
    line = line ? `${line} ${piece}` : piece;
  }
  if (line) lines.push(line);
  if (lines.length <= MAX_LINES) return lines;
  return [...lines.slice(0, MAX_LINES), `… and ${lines.length - MAX_LINES} more lines`];
}

/**
 * The query's message; a role query's list of every role with each element drawn in full
 * becomes the roles and their names.
 */
function shortMessage(message: string): string {
  const at = message.indexOf(ROLE_LIST);
  const head = at < 0 ? message : message.slice(0, at);
  const lines = head.split('\n');
  const said = lines.length > MAX_MESSAGE_LINES ? [...lines.slice(0, MAX_MESSAGE_LINES), '…'] : lines;
  if (at < 0) return said.join('\n');
  // Plain lines of the list: "  role:" and '  Name "…":' (elements are drawn deeper and in colour).
  const roles = message
    .slice(at + ROLE_LIST.length)
    .split('\n')
    .filter((line) => /^ {2}(\S+:|Name ".*":)$/.test(line))
    .map((line) => line.trim().replace(/:$/, ''));
  return [...said, '', 'Roles on the page:', ...clipToLines(roles)].join('\n');
}

/**
 * The error a failed `getBy…`/`findBy…` throws: its message, then a short outline of the page.
 * A wait that runs out passes its last error's message through again; the page as it is then
 * replaces the earlier outline.
 */
export function shortElementError(message: string | null, container: Node): Error {
  const outline = clipToLines(pageOutline(container));
  const page = outline.length > 0 ? outline.join('\n') : '(nothing drawn)';
  const said = (message ?? 'No element found').split(OUTLINE)[0];
  const error = new Error(`${shortMessage(said)}${OUTLINE}${page}`);
  error.name = 'TestingLibraryElementError';
  return error;
}
