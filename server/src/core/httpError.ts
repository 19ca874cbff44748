import type { FastifyReply } from 'fastify';

/** A failure a handler throws to answer with a JSON error `{message, ...extra}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Sends a JSON error body; every error answer of the stand-in has a `message`. */
export function sendError(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(statusCode).send({ ...extra, message });
}
