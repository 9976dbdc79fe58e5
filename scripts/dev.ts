// npm run dev: the sample server under watch (restarted on every change in server/) and Vite's
// dev server with hot reload, which hands the API paths on to the sample server.
//   API_PORT (default 8080) is the sample server's port; DEV_PORT (default 5173) Vite's.
//   VITE_FABLET_ORIGIN defaults to the sample server's e-magazine site (MAGAZINE_PORT, default API_PORT + 10).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'vite';

const apiPort = process.env.API_PORT ?? '8080';
const devPort = Number(process.env.DEV_PORT ?? 5173);
process.env.API_TARGET = `http://127.0.0.1:${apiPort}`;
// the sample server's magazine site: on its MAGAZINE_PORT, else ten ports above it (not above Vite's)
process.env.VITE_FABLET_ORIGIN ??= `http://127.0.0.1:${process.env.MAGAZINE_PORT || Number(apiPort) + 10}`;

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const api = spawn(process.execPath, [tsxCli, 'watch', '--clear-screen=false', 'server/main.ts'], {
  // the magazine site lets Vite's pages frame it, not only the sample server's
  env: {
    ...process.env,
    PORT: apiPort,
    HOST: '127.0.0.1',
    MAGAZINE_APP_ORIGINS: `http://localhost:${devPort} http://127.0.0.1:${devPort}`,
  },
  stdio: 'inherit',
});

// vite.config.ts reads API_TARGET for its proxy
const vite = await createServer({ server: { port: devPort, strictPort: true } });
await vite.listen();
vite.printUrls();
console.log(`API paths go to the sample server at ${process.env.API_TARGET}`);

let stopping = false;
async function stop(code = 0): Promise<void> {
  if (stopping) return;
  stopping = true;
  api.kill();
  await vite.close();
  process.exit(code);
}
api.on('exit', (code) => {
  if (!stopping) console.error(`the sample server stopped (exit ${code}); stopping`);
  void stop(code ?? 1);
});
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
