import { buildServer } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ logger: false });
await app.listen({ port, host });
console.log(`OMBRIX NOLT sample server: http://${host}:${port}/`);
console.log('Demo sign-in: see README (employee code and password).');
