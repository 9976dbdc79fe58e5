import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API, DASHBOARD_API, fail, ok, requireCaller, type Query } from '../lib.ts';
import { findEmployee } from '../data/employees.ts';
import { greetingFor, iconSvg, menuFor, type SeedMenu } from '../data/home.ts';

const ICONS = '/dashboard-0.0.1-SNAPSHOT/icons/';

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

function withIconUrl(req: FastifyRequest, menu: SeedMenu) {
  const { icon, ...rest } = menu;
  return { ...rest, menuUrl: `${origin(req)}${ICONS}${icon}.svg` };
}

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  // The modules, settings rows and notification tiles granted to the caller.
  app.get<{ Querystring: Query }>(`${DASHBOARD_API}getUserMenuList`, async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    if ((req.query.employeeNumber ?? '') !== emp) return reply.code(403).send(fail('Not permitted', 403));
    const employee = findEmployee(emp);
    if (!employee) return reply.code(404).send(fail('Employee not found', 404));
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
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    if ((req.query.employeeNumber ?? '') !== emp) return reply.code(403).send(fail('Not permitted', 403));
    const employee = findEmployee(emp);
    if (!employee) return reply.code(404).send(fail('Employee not found', 404));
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
