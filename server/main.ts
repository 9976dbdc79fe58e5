import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, defaultAppDir } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const appDir = defaultAppDir();

if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No built app in ${appDir}: only the API is served (run "npm run build" first).`);
}

const app = await buildServer({ logger: false, appDir });
await app.listen({ port, host });
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`OMBRIX NOLT sample server: http://${shownHost}:${port}/`);
console.log('Demo sign-in: employee code 10001, password Demo@123');
