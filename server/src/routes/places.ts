/*
 * Answers place completion and place details from one list of records in a fixture. Both routes
 * read their parameters through the same text check, answer a bad request with 400 and a status
 * word in the body, and leave matching and shaping to the place search module. A browser first
 * asks for predictions, then sends the place_id of one of them for its details.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { autocomplete, countriesOf, placeDetails, type PlaceRecord } from '../lookup/placeSearch';

type Query = Record<string, unknown>;
/**
 * A key given twice in the URL arrives as an array, so it counts as missing here.
 */
const text = (query: Query, key: string): string | undefined => (typeof query[key] === 'string' ? (query[key] as string) : undefined);

/**
 * The browser's stand-in for the places-autocomplete service, in its answer shapes:
 * GET /api/places/autocomplete?input=...&components=country:au and GET /api/places/details?place_id=...
 */
export async function placesRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const places = ctx.fixture<PlaceRecord[]>('places.json');

  app.get('/places/autocomplete', async (req, reply) => {
    const query = req.query as Query;
    const input = text(query, 'input');
    if (!input || input.trim() === '' || input.length > 200) {
      return reply.code(400).send({ status: 'INVALID_REQUEST', predictions: [], message: '"input" must be a text of 1 to 200 characters' });
    }
    // Without a components parameter countriesOf gets undefined.
    const predictions = autocomplete(places, input, countriesOf(text(query, 'components')));
    // Finding nothing is still a 200; only the status word differs.
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/places/details', async (req, reply) => {
    const placeId = text(req.query as Query, 'place_id');
    if (!placeId) return reply.code(400).send({ status: 'INVALID_REQUEST', message: '"place_id" must be given' });
    const place = places.find((candidate) => candidate.place_id === placeId);
    if (!place) return reply.code(404).send({ status: 'NOT_FOUND', message: 'No place with that id' });
    return { status: 'OK', result: placeDetails(place) };
  });
}
