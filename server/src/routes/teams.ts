/*
 * Answers a typed prefix with the team names that begin with it, from a fixture list. The donor
 * token is checked before the prefix.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../core/httpError';
import { teamsWithPrefix } from '../lookup/teamSearch';

/** Team names for the first characters the donor typed. */
export async function teamRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const teams = ctx.fixture<string[]>('teams.json');

  app.get('/teams/:prefix', async (req) => {
    ctx.requireDonor(req);
    const { prefix } = req.params as { prefix: string };
    // Blank means blank after trimming, but the prefix is passed on with its spaces.
    if (prefix.trim() === '' || prefix.length > 50) throw new HttpError(400, 'The team prefix must be 1 to 50 characters');
    return { teams: teamsWithPrefix(teams, prefix) };
  });
}
