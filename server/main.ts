import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildServer, defaultAppDir } from './app.ts';
import { MAGAZINE_PATH, buildMagazineServer } from './magazine.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const appDir = defaultAppDir();
// the app's demo build looks for the magazine ten ports above the server's
const magazinePort = Number(process.env.MAGAZINE_PORT ?? port + 10);
const shownHost = host.includes(':') ? `[${host}]` : host;

/** The origins a browser names this host by: both loopback names for a loopback host. */
function originsOf(p: number): string[] {
  const names = ['127.0.0.1', 'localhost'].includes(host) ? ['127.0.0.1', 'localhost'] : [shownHost];
  return names.map((name) => `http://${name}:${p}`);
}

if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No built app in ${appDir}: only the API is served (run "npm run build" first).`);
}

const magazine = buildMagazineServer({ appOrigins: originsOf(port) });
await magazine.listen({ port: magazinePort, host });
const app = await buildServer({ logger: false, appDir, frameOrigins: originsOf(magazinePort) });
await app.listen({ port, host });
console.log(`OMBRIX NOLT sample server: http://${shownHost}:${port}/`);
console.log(`E-magazine site: http://${shownHost}:${magazinePort}${MAGAZINE_PATH}`);
console.log('Demo sign-in: employee code 10001, password Demo@123');
