import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, defaultAppDir } from './app.ts';
import { MAGAZINE_PATH, buildMagazineServer } from './magazine.ts';

/** A start that cannot go on ends with one line that says what to change, and no stack trace. */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** A port setting (unset or empty: the fallback); anything but a port number stops the start. */
function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) stop(`${name} must be a port number from 1 to 65535, not "${text}".`);
  return port;
}

const port = portSetting('PORT', 8080);
const host = process.env.HOST ?? '127.0.0.1';
const appDir = defaultAppDir();
// without MAGAZINE_PORT, the app's build looks for the magazine ten ports above the server's
const magazinePort = portSetting('MAGAZINE_PORT', port + 10);
if (magazinePort > 65535) stop(`The e-magazine site would listen ten above PORT, on ${magazinePort}: set MAGAZINE_PORT to a free port.`);
if (magazinePort === port) stop(`MAGAZINE_PORT (${magazinePort}) must differ from PORT: the e-magazine site is a site of its own.`);
const shownHost = host.includes(':') ? `[${host}]` : host;

/** The origins a browser names this host by: both loopback names for a loopback host. */
function originsOf(p: number): string[] {
  const names = ['127.0.0.1', 'localhost'].includes(host) ? ['127.0.0.1', 'localhost'] : [shownHost];
  return names.map((name) => `http://${name}:${p}`);
}

async function listen(server: FastifyInstance, p: number, setting: string, what: string): Promise<void> {
  try {
    await server.listen({ port: p, host });
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    if (code === 'EADDRINUSE') stop(`Port ${p} (${what}) is already in use: set ${setting} to a free port.`);
    if (code === 'EACCES') stop(`Port ${p} (${what}) is not open to this user: set ${setting} to a port above 1023.`);
    stop(`The ${what} cannot listen on ${shownHost}:${p} (${setting}, HOST): ${message.split('\n')[0]}`);
  }
}

if (!existsSync(join(appDir, 'index.html'))) {
  console.warn(`No built app in ${appDir}: only the API is served (run "npm run build" first).`);
}

/** Further origins of the app that may frame the magazine: npm run dev names Vite's. */
function extraAppOrigins(): string[] {
  const text = process.env.MAGAZINE_APP_ORIGINS ?? '';
  return text
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => {
      // they go into a header: only a plain origin may
      if (!/^https?:\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?\/?$/.test(item) || !URL.canParse(item)) {
        stop(`MAGAZINE_APP_ORIGINS must list origins such as http://127.0.0.1:5173, not "${item}".`);
      }
      return new URL(item).origin;
    });
}

const magazine = buildMagazineServer({ appOrigins: [...originsOf(port), ...extraAppOrigins()] });
await listen(magazine, magazinePort, 'MAGAZINE_PORT', 'e-magazine site');
const app = await buildServer({ logger: false, appDir, frameOrigins: originsOf(magazinePort) });
await listen(app, port, 'PORT', 'sample server');
console.log(`OMBRIX NOLT sample server: http://${shownHost}:${port}/`);
console.log(`E-magazine site: http://${shownHost}:${magazinePort}${MAGAZINE_PATH}`);
console.log('Demo sign-in: employee code 10001, password Demo@123');
console.log('Ctrl+C stops both.');
