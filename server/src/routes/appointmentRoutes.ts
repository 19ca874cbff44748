/*
 * Connects the appointment URLs to the functions that hold the booking rules. Each handler
 * resolves the donor from the request before it calls one of them, so a request without a donor
 * gets no further. Bodies and ids are passed on as received, and checking them is left to those
 * functions.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { bookAppointment, cancelAppointment, confirmAppointment, readAppointments } from '../donor/appointments';

/**
 * 65,536 bytes; Fastify answers a larger body with 413 before the handler runs.
 */
const SMALL_BODY = { bodyLimit: 64 * 1024 };

/** The donor's appointments: list, book, cancel and an invitee's confirmation. */
export async function appointmentRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/users/appointments', async (req) => ({ appointments: readAppointments(ctx.requireDonor(req)) }));

  app.post('/users/appointments', SMALL_BODY, async (req, reply) => {
    const appointment = bookAppointment(ctx, ctx.requireDonor(req), req.body);
    return reply.code(201).send(appointment);
  });

  app.delete('/users/appointments/:id', async (req) => {
    const { id } = req.params as { id: string };
    return cancelAppointment(ctx, ctx.requireDonor(req), id);
  });

  app.patch('/users/appointments/:id', SMALL_BODY, async (req) => {
    const { id } = req.params as { id: string };
    return confirmAppointment(ctx, ctx.requireDonor(req), id, req.body);
  });
}
