import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';

export interface ServerOptions {
  /** Enables the test-control routes under /__test. */
  testControls?: boolean;
  /** Folder of the built web app served at "/". */
  webRoot?: string;
  logger?: boolean;
}

/** Builds the stand-in service: web app, REST API under /api, identity provider under /tfp. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  const webRoot = options.webRoot ?? resolve(process.cwd(), process.env.STANDIN_WEB_ROOT ?? 'dist');
  if (existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
    // Any other page address (the sign-in redirect, deep links) loads the app.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api') && !req.url.startsWith('/tfp')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }
  return app;
}
