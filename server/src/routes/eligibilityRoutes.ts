/*
 * Serves a donor's standing eligibility, the question screens and the posting of answers. Each
 * handler gets the donor from requireDonor first; the rules for questions and answers are applied
 * by the imported functions, not here.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { postAnswers, questionsFor } from '../donor/eligibility';

/** Standing eligibility, the questionnaire and its answers. */
export async function eligibilityRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/users/eligibility', async (req) => ctx.requireDonor(req).eligibility);

  app.get('/users/eligibility/questions', async (req) => {
    // Left as unknown because a query parameter that is repeated arrives as an array, not a
    // string.
    const { AppointmentId } = req.query as { AppointmentId?: unknown };
    return questionsFor(ctx, ctx.requireDonor(req), AppointmentId);
  });

  // Fastify refuses a body above 64 KiB before the handler runs.
  app.post('/users/eligibility', { bodyLimit: 64 * 1024 }, async (req) => postAnswers(ctx, ctx.requireDonor(req), req.body));
}
