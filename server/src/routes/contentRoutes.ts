import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject, ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { overriddenConfig } from '../core/configOverrides';
import { placeholderPng } from '../core/png';
import { escapeHtml } from '../identity/providerPage';

/** Content files by the name the app asks for; the dashboard files carry an encoded slash. */
const FILES: Record<string, { fixture: string; donorToken?: boolean }> = {
  'config.json': { fixture: 'content/config.json' },
  'donation_more_info.json': { fixture: 'content/donation_more_info.json' },
  'eligibility-content.json': { fixture: 'content/eligibility-content.json' },
  'ancestry-content.json': { fixture: 'content/ancestry-content.json' },
  'ea-types.json': { fixture: 'content/ea-types.json' },
  'newDonorDashboard/newDonorDashboardContent.json': { fixture: 'content/newDonorDashboardContent.json' },
  'newDonorDashboard/pledgoraContent.json': { fixture: 'content/pledgoraContent.json', donorToken: true },
};

/** Titles of the service's pages the configuration links to; any other page gets a generic one. */
const PAGE_TITLES: Record<string, string> = {
  'faqs.html': 'Frequently asked questions',
  'preferences.html': 'Your preferences',
  'donate-as-group.html': 'Donate as a group',
  'privacy-policy.html': 'Privacy policy',
  'terms-and-conditions.html': 'Terms and conditions',
  'collection-statement.html': 'Privacy collection statement',
  'ancestry.html': 'Why we ask about ancestry',
  'give-plasma.html': 'Give plasma',
  'organ-donation.html': 'Organ donation',
  'bone-marrow.html': 'Bone marrow registry',
  'feedback.html': 'Tell us how we did',
  'ferritin.html': 'Iron and ferritin',
};

/**
 * Apart from the one slash and the `.png` ending, a name can hold no slash or dot.
 */
const IMAGE_NAME = /^images\/[A-Za-z0-9_-]+\.png$/;

/** The requested name after /content/, with an encoded slash and a plain one treated alike. */
function contentName(req: FastifyRequest): string {
  // Works on the undecoded URL without its query: `/api/content/newDonorDashboard%2Fx.json?v=1`
  // leaves `newDonorDashboard%2Fx.json`, which decodes below to `newDonorDashboard/x.json`.
  const raw = (req.raw.url ?? req.url).split('?')[0]!;
  const marker = '/content/';
  const rest = raw.slice(raw.indexOf(marker) + marker.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    // `decodeURIComponent` throws on a broken escape such as `%E0%A4%A`; the client gets a 400 for
    // it instead of a server error.
    throw new HttpError(400, 'Malformed content name');
  }
}

/** Fills in the service's own address where the content files link back to it. */
function withOrigin(ctx: ServerContext, value: unknown): unknown {
  const origin = `http://127.0.0.1:${ctx.port()}`;
  // Going through text reaches the placeholder at any depth and yields a new object, so the
  // fixture itself is not changed.
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));
}

/** Every "/images/..." path the content files name. */
export function namedImages(ctx: ServerContext): Set<string> {
  const names = new Set<string>();
  for (const { fixture } of Object.values(FILES)) {
    // The quotes in the pattern make it match whole strings only. The capture drops the leading
    // slash, so `"/images/a.png"` is kept as `images/a.png`, the form `contentName` returns.
    for (const match of JSON.stringify(ctx.fixture(fixture)).matchAll(/"\/(images\/[A-Za-z0-9_-]+\.png)"/g)) {
      names.add(match[1]!);
    }
  }
  return names;
}

function sendPage(reply: FastifyReply, title: string) {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
        `<body><h1>${escapeHtml(title)}</h1><p>This page of the service is not part of the app.</p></body></html>`,
    );
}

const DONATING_CONTENT = 'content/newDonorDashboardContent.json';

/** The donating sections under titles that match none of the app's step names. */
function withOtherTitles(content: JsonObject): JsonObject {
  const titles: Record<string, string> = { beforeYouDonate: 'Getting ready', atTheCentre: 'On the day', afterYouDonate: 'Looking after yourself' };
  // Copies the outer object here and each renamed section below, so the object passed in keeps its
  // titles.
  const renamed: JsonObject = { ...content };
  for (const [field, titleText] of Object.entries(titles)) {
    const section = content[field];
    // A section that is missing or not an object stays as it is, instead of becoming one with
    // nothing but a title.
    if (section && typeof section === 'object' && !Array.isArray(section)) renamed[field] = { ...section, titleText };
  }
  return renamed;
}

/** Content files, their images and the service pages they link to; only the campaign file needs a token. */
export async function contentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const images = namedImages(ctx);
  const imageCache = new Map<string, Buffer>();

  app.get('/content/*', async (req, reply) => {
    const name = contentName(req);
    if (name === 'notification-message.json') {
      const variant = ctx.variant('notificationMessage');
      if (variant === 'none') return {};
      return ctx.fixture(variant === 'changed' ? 'content/notification-message-changed.json' : 'content/notification-message.json');
    }
    const file = FILES[name];
    if (file) {
      // Comes before the fixture is read, so a request without a donor is refused with no content
      // prepared.
      if (file.donorToken) ctx.requireDonor(req);
      const content = withOrigin(ctx, ctx.fixture(file.fixture));
      if (file.fixture === DONATING_CONTENT && ctx.variant('donatingContent') === 'otherTitles') return withOtherTitles(content as JsonObject);
      return name === 'config.json' ? overriddenConfig(ctx, content as JsonObject) : content;
    }
    // A well-formed name is not enough, it must also occur in the content files. This bounds the
    // cache too, which can hold no more entries than there are such names.
    if (IMAGE_NAME.test(name) && images.has(name)) {
      let png = imageCache.get(name);
      // Draws the image at the first request for its name and sends the same buffer afterwards.
      if (!png) imageCache.set(name, (png = placeholderPng(name)));
      return reply.header('content-type', 'image/png').header('cache-control', 'max-age=3600').send(png);
    }
    if (name.startsWith('pages/')) {
      const page = name.slice('pages/'.length);
      // Every path under `pages/help/` gets the same page; the article's name is neither checked
      // nor shown.
      if (page.startsWith('help/')) return sendPage(reply, 'Help article');
      if (PAGE_TITLES[page]) return sendPage(reply, PAGE_TITLES[page]!);
    }
    throw new HttpError(404, 'Not found');
  });
}
