import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import { createContext, type ContextOptions, type ServerContext } from './context';
import { depthCheckedBody } from './core/bodyDepth';
import { HttpError } from './core/httpError';
import type { LoggedRequest } from './core/testControls';
import { apiRoutes } from './routes/index';
import { identityRoutes } from './identity/identityRoutes';
import { testControlRoutes } from './testControlRoutes';

export interface ServerOptions extends ContextOptions {
  /** Enables the test-control routes under /__test. */
  testControls?: boolean;
  /** Folder of the built web app served at "/". */
  webRoot?: string;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: ServerContext;
  }
  interface FastifyRequest {
    standinLogEntry?: LoggedRequest;
  }
}

/** Browser origins allowed to call the API from another port (the Vite dev server); loopback only. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** The largest body any route takes. */
const BODY_LIMIT = 12 * 1024 * 1024;

/** Paths whose requests the test log records and faults apply to. */
const SERVICE_PATH = /^\/(api|tfp)(\/|$)/;

function pathOf(req: FastifyRequest): string {
  const url = req.raw.url ?? req.url;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

const sleep = (ms: number) => new Promise((resolveSleep) => setTimeout(resolveSleep, ms));

/** Applies a matching test fault; true when the request was answered or dropped. */
async function applyFault(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const path = pathOf(req);
  if (!ctx.controls || !SERVICE_PATH.test(path)) return false;
  const rule = ctx.controls.takeRule(req.method, path);
  if (!rule) return false;
  if (rule.delayMs) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (rule.status) {
    await reply.code(rule.status).send(rule.body ?? { message: `Forced status ${rule.status}` });
    return true;
  }
  return false;
}

/** Builds the stand-in service: web app, REST API under /api, identity provider under /tfp. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const ctx = createContext(app, options);
  app.decorate('standin', ctx);

  // A JSON body is measured as it arrives: one nested thousands of levels deep would overflow
  // the stack of any code that walks it (cloning, logging), so it is refused with a 400 before
  // any route sees it.
  app.addHook('preParsing', async (req, _reply, payload) => {
    const type = String(req.headers['content-type'] ?? '').toLowerCase();
    if (!type.includes('json')) return payload;
    return depthCheckedBody(payload, BODY_LIMIT);
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ ...error.extra, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    req.log.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin) || !SERVICE_PATH.test(pathOf(req))) return undefined;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', 'Authorization, Content-Type')
        .header('access-control-max-age', '600')
        .send();
    }
    return undefined;
  });

  if (ctx.controls) {
    const controls = ctx.controls;
    app.addHook('onRequest', async (req) => {
      const path = pathOf(req);
      if (SERVICE_PATH.test(path)) {
        req.standinLogEntry = controls.record({
          method: req.method,
          path,
          query: { ...(req.query as Record<string, unknown>) },
          body: null,
        });
      }
    });
    app.addHook('preHandler', async (req, reply) => {
      if (req.standinLogEntry && req.body !== undefined) controls.attachBody(req.standinLogEntry, req.body);
      if (await applyFault(ctx, req, reply)) return reply;
      return undefined;
    });
    await app.register(async (scope) => testControlRoutes(scope, ctx), { prefix: '/__test' });
  }

  await app.register(async (scope) => identityRoutes(scope, ctx));
  await app.register(
    async (scope) => {
      for (const routes of apiRoutes) await routes(scope, ctx);
    },
    { prefix: '/api' },
  );

  const webRoot = options.webRoot ?? resolve(process.cwd(), process.env.STANDIN_WEB_ROOT ?? 'dist');
  const serveWeb = existsSync(webRoot);
  if (serveWeb) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
  }
  app.setNotFoundHandler(async (req, reply) => {
    if (await applyFault(ctx, req, reply)) return reply;
    const path = pathOf(req);
    // Any other page address (the sign-in redirect, deep links) loads the app.
    if (serveWeb && req.method === 'GET' && !SERVICE_PATH.test(path) && !path.startsWith('/__test')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });
  return app;
}
