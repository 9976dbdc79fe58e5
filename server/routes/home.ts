/*
 * Answers what the caller's home screen needs: the menu lists, a greeting and the tile icons. The
 * menu and greeting handlers first go through ownEmployee, which either yields the record or has
 * already answered with a refusal. Menu rows leave with an absolute menuUrl that leads back to the
 * icon route, so both sides must share the ICONS prefix.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API, DASHBOARD_API, fail, ok, requestOrigin, requireSelf, type Query } from '../lib.ts';
import { findEmployee, type SeedEmployee } from '../data/employees.ts';
import { greetingFor, iconSvg, menuFor, type SeedMenu } from '../data/home.ts';

const ICONS = '/dashboard-0.0.1-SNAPSHOT/icons/';

/**
 * Swaps the icon name for a full address: abc becomes the request's origin, the prefix and
 * abc.svg. A name with anything but lowercase letters would get a 404 from the icon route.
 */
function withIconUrl(req: FastifyRequest, menu: SeedMenu) {
  const { icon, ...rest } = menu;
  return { ...rest, menuUrl: `${requestOrigin(req)}${ICONS}${icon}.svg` };
}

/** The caller's own record when the query names the caller, or the reply already sent. */
function ownEmployee(req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply): SeedEmployee | undefined {
  const emp = requireSelf(req, reply, req.query.employeeNumber);
  if (!emp) return undefined;
  const employee = findEmployee(emp);
  if (!employee) {
    void reply.code(404).send(fail('Employee not found', 404));
    return undefined;
  }
  return employee;
}

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  // The modules, settings rows and notification tiles granted to the caller.
  app.get<{ Querystring: Query }>(`${DASHBOARD_API}getUserMenuList`, async (req, reply) => {
    const employee = ownEmployee(req, reply);
    // The refusal is already sent; returning reply tells Fastify not to send a second payload.
    if (!employee) return reply;
    const lists = menuFor(employee);
    return {
      message: 'Success',
      status: true,
      exEmployee: false,
      statusCode: 200,
      exception: null,
      menus: lists.menus.map((m) => withIconUrl(req, m)),
      grades: lists.grades.map((m) => withIconUrl(req, m)),
      notification: lists.notification.map((m) => withIconUrl(req, m)),
    };
  });

  app.get<{ Querystring: Query }>(`${API}birthdayQuote`, async (req, reply) => {
    const employee = ownEmployee(req, reply);
    if (!employee) return reply;
    return ok({ data: greetingFor(employee) });
  });

  // Tile icons are plain images, loaded without the token like any picture.
  app.get<{ Params: { name: string } }>(`${ICONS}:name`, async (req, reply) => {
    const m = /^([a-z]+)\.svg$/.exec(req.params.name);
    const svg = m ? iconSvg(m[1]) : undefined;
    if (!svg) return reply.code(404).send(fail('Not Found', 404));
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
}
