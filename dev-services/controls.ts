// Control endpoints for tests and demos, on the main service under "/control". They exist only when
// the stand-in is started with controls on, answer only callers on loopback, and refuse anything a
// browser page sends (a request with an Origin header), so a web page cannot drive them.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { App, FaultMode, ServiceName } from './http';
import { ApiError, LOOPBACK_IPS, badRequest, intParam, isRecord, notFound } from './http';
import type { Context } from './context';
import { notify } from './context';
import { absenceAmounts, recordBalanceChange } from './absences';
import { findAccountByEmail } from './mainService';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const FAULT_MODES: FaultMode[] = ['no-answer', '500', '401'];
const SERVICES: ServiceName[] = ['main', 'identity', 'notifications'];

export function registerControls(app: App, context: Context): void {
  // Looked up on each call rather than held in a constant, so the handlers follow whatever object
  // context.state holds at that moment, even if it was replaced after the routes were registered.
  const data = () => context.state.data;
  // Returning the sent reply ends the request in the preHandler stage, so the route's handler does
  // not run; falling through with undefined lets it continue. Any Origin header is refused, even
  // one listed in allowedOrigins.
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!LOOPBACK_IPS.has(request.ip) || request.headers.origin !== undefined) {
      return reply
        .code(403)
        .send({ reason: 'FORBIDDEN', message: 'Control endpoints answer loopback callers only' });
    }
  };
  // Each route below passes these options. A new control route must do the same, or it would
  // answer without the guard.
  const options = { preHandler: guard };
  // A missing body counts as an empty object, so a route whose fields are all optional can be
  // called with none.
  const body = (request: FastifyRequest) => {
    if (request.body === undefined || request.body === null) return {};
    if (!isRecord(request.body)) throw badRequest('The body must be a JSON object');
    return request.body;
  };
  // A missing or non-string email gives the same not-found error as an unknown one, so callers can
  // use the result without a check.
  const account = (value: unknown) => {
    const found = typeof value === 'string' ? findAccountByEmail(data(), value) : undefined;
    if (!found) throw notFound('No such account');
    return found;
  };
  // Nothing is converted: 60 passes, while "60", 0 and 1.5 are refused.
  const positive = (value: unknown, name: string) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
      throw badRequest(`"${name}" must be a whole number above 0`, name);
    }
    return value;
  };

  app.post('/control/reset', options, async (_request, reply) => {
    context.reseed();
    return reply.code(204).send();
  });

  app.post('/control/push', options, async (request) => {
    const input = body(request);
    const user = account(input.email);
    // An empty title falls back to the default, but an empty message is kept as it is.
    const title = typeof input.title === 'string' && input.title ? input.title : 'Notification';
    const message = typeof input.body === 'string' ? input.body : '';
    const entity =
      isRecord(input.entity) && typeof input.entity.type === 'string'
        ? input.entity
        : { type: 'ANNOUNCEMENT', id: 0 };
    const record = notify(context, user.id, title, message, entity as { type: string; id: number | string });
    return { id: record.id };
  });

  // Changes the shared lifetimes object in place. An omitted field keeps its value, so an empty
  // body just reads the current lifetimes.
  app.post('/control/token-lifetimes', options, async (request) => {
    const input = body(request);
    if (input.accessTokenSeconds !== undefined) {
      context.tokens.lifetimes.accessTokenSeconds = positive(input.accessTokenSeconds, 'accessTokenSeconds');
    }
    if (input.refreshTokenSeconds !== undefined) {
      context.tokens.lifetimes.refreshTokenSeconds = positive(
        input.refreshTokenSeconds,
        'refreshTokenSeconds',
      );
    }
    return context.tokens.lifetimes;
  });

  app.post('/control/revoke-tokens', options, async (request, reply) => {
    context.tokens.revokeUser(account(body(request).email).id);
    return reply.code(204).send();
  });

  app.post('/control/fail-next', options, async (request) => {
    const input = body(request);
    // Zero has its own case because positive() refuses it; a missing count is still an error.
    const count = input.count === 0 ? 0 : positive(input.count, 'count');
    const mode = input.mode ?? '500';
    if (!FAULT_MODES.includes(mode as FaultMode))
      throw badRequest(`"mode" must be one of ${FAULT_MODES.join(', ')}`, 'mode');
    // The identity service takes part only when the request names it.
    const services = input.services ?? ['main', 'notifications'];
    if (!Array.isArray(services) || services.some((s) => !SERVICES.includes(s as ServiceName))) {
      throw badRequest(`"services" must list some of ${SERVICES.join(', ')}`, 'services');
    }
    context.faults.set(count, mode as FaultMode, services as ServiceName[]);
    return { count, mode, services };
  });

  app.post('/control/days-off', options, async (request, reply) => {
    const input = body(request);
    const user = account(input.email);
    const days = input.days;
    if (!Array.isArray(days) || days.some((day) => typeof day !== 'string' || !DAY.test(day))) {
      throw badRequest('"days" must list days as YYYY-MM-DD', 'days');
    }
    // Stores a new set when the district has none yet, then adds to it, so earlier days stay and
    // repeats change nothing. dayTypeOf checks this set first: one account's request makes the day
    // a NON_WORKING_DAY for its whole district.
    const holidays = (data().holidays[user.districtId] ??= new Set());
    for (const day of days as string[]) holidays.add(day);
    return reply.code(204).send();
  });

  app.post('/control/absences/:absenceId/approval', options, async (request) => {
    const id = intParam((request.params as { absenceId: string }).absenceId, 'absenceId');
    const absence = data().absences.find((a) => a.id === id);
    if (!absence) throw notFound('No such absence');
    const input = body(request);
    if (input.status !== 'APPROVED' && input.status !== 'DENIED')
      throw badRequest('"status" must be APPROVED or DENIED', 'status');
    // A decision moves approvalStatus away from REQUIRED, so a second call stops here and cannot
    // record the balance change twice.
    if (absence.status !== 'OPEN' || absence.approvalStatus !== 'REQUIRED') {
      throw new ApiError(400, { reason: 'NOT_PENDING', message: 'The absence is not waiting for approval' });
    }
    const at = context.clock().toISOString();
    // Only a denial records a balance change, passing an empty map against the absence's amounts.
    // It runs before the fields below are overwritten.
    if (input.status === 'DENIED') {
      recordBalanceChange(data(), absence, absenceAmounts(data(), absence), new Map(), 'ABSENCE_UPDATED', at);
    }
    absence.approvalStatus = input.status;
    // The first admin stands as approver, or undefined when there are none.
    absence.approverId = data().admins[0]?.id;
    absence.approvalComment = typeof input.comment === 'string' ? input.comment : undefined;
    absence.updatedAt = at;
    const word = input.status === 'APPROVED' ? 'approved' : 'denied';
    // Comes after the absence is updated, so the pushed message describes a decision already in
    // the data.
    notify(
      context,
      absence.userId,
      `Absence ${input.status === 'APPROVED' ? 'Approved' : 'Denied'}`,
      `Your absence was ${word}.`,
      {
        type: 'ABSENCE',
        id: absence.id,
      },
    );
    return { id: absence.id, approvalStatus: absence.approvalStatus };
  });
}
