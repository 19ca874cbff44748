// Helpers that make a copy of a page element stand alone: every computed style written on the
// copy and every picture and font turned into a data URI, so an SVG image of the copy draws the
// same thing and a canvas that paints it stays readable.

const URL_IN_CSS = /url\((['"]?)(.*?)\1\)/g;

export function toDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const cache = new Map<string, Promise<string>>();

/** A resource of the page as a data URI (data URIs pass unchanged). */
export function inlineResource(url: string): Promise<string> {
  if (url.startsWith('data:')) return Promise.resolve(url);
  let pending = cache.get(url);
  if (!pending) {
    pending = fetch(url).then((answer) => {
      if (!answer.ok) throw new Error(`A resource could not be loaded (${answer.status})`);
      return answer.blob().then(toDataUri);
    });
    pending.catch(() => cache.delete(url));
    cache.set(url, pending);
  }
  return pending;
}

/** Every url(...) of a CSS value replaced by its data URI. */
export async function inlineCssUrls(value: string): Promise<string> {
  const urls = [...value.matchAll(URL_IN_CSS)].map((match) => match[2]);
  if (urls.length === 0) return value;
  const inlined = await Promise.all(urls.map((url) => inlineResource(url)));
  let index = 0;
  return value.replace(URL_IN_CSS, () => `url("${inlined[index++]}")`);
}

/** The computed style of an element as declarations. */
export function styleText(element: Element): string {
  const computed = getComputedStyle(element);
  const declarations: string[] = [];
  for (let i = 0; i < computed.length; i++) {
    const name = computed[i];
    declarations.push(`${name}:${computed.getPropertyValue(name)}`);
  }
  return declarations.join(';');
}

/** A deep copy of an element with its styles, pictures and the font families it uses. */
export async function standaloneCopy(source: HTMLElement): Promise<{ copy: HTMLElement; families: Set<string> }> {
  const families = new Set<string>();
  const pending: Promise<void>[] = [];
  const copyNode = (node: Node): Node => {
    if (!(node instanceof Element)) return node.cloneNode(false);
    const copy = node.cloneNode(false) as HTMLElement;
    const css = styleText(node);
    getComputedStyle(node)
      .fontFamily.split(',')
      .forEach((name) => families.add(name.trim().replace(/^["']|["']$/g, '')));
    copy.setAttribute('style', css);
    if (css.includes('url(')) pending.push(inlineCssUrls(css).then((text) => copy.setAttribute('style', text)));
    if (copy instanceof HTMLImageElement && copy.src) {
      pending.push(inlineResource(copy.src).then((uri) => void copy.setAttribute('src', uri)));
      copy.removeAttribute('srcset');
    }
    node.childNodes.forEach((child) => copy.appendChild(copyNode(child)));
    return copy;
  };
  const copy = copyNode(source) as HTMLElement;
  await Promise.all(pending);
  return { copy, families };
}

/** The page's @font-face rules for the given families, with their files inlined. */
export async function fontFaces(families: Set<string>): Promise<string> {
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin cannot be read
    }
    for (const rule of Array.from(list)) {
      if (typeof CSSFontFaceRule === 'undefined' || !(rule instanceof CSSFontFaceRule)) continue;
      const family = rule.style.getPropertyValue('font-family').trim().replace(/^["']|["']$/g, '');
      if (families.has(family)) rules.push(rule.cssText);
    }
  }
  return Promise.all(rules.map((rule) => inlineCssUrls(rule))).then((inlined) => inlined.join('\n'));
}
