import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { addressBook, searchAddresses } from '../lookup/addressBook';

/** The address service: its own short-lived token, and address suggestions. */
export async function addressRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  addressBook(ctx);

  // Handed out without authorisation, as the address service does; it only opens the address calls.
  app.get('/address/token', async () => ({
    jwt: ctx.issueToken({ sub: 'address-service', scp: 'address' }, ctx.settings.addressTokenLifetimeSeconds),
  }));

  app.get('/address/search', async (req) => {
    ctx.requireScope(req, 'address');
    const { query } = req.query as Record<string, unknown>;
    if (typeof query !== 'string' || query.trim() === '') throw new HttpError(400, '"query" must be a non-empty text');
    if (query.length > 200) throw new HttpError(400, '"query" is too long');
    return { results: searchAddresses(addressBook(ctx), query, `http://127.0.0.1:${ctx.port()}/api/address/format`) };
  });
}
