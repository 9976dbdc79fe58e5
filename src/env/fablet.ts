// The e-magazine's page on the tourism website: the site's origin is a build setting, the path
// is fixed (volume 11).
import { serverOrigin } from './index';

export const FABLET_PATH = '/fablet/vol-11/';

/** How far above the REST server's port the sample server serves its magazine site by default. */
export const DEMO_MAGAZINE_PORT_OFFSET = 10;

/** The sample server's MAGAZINE_PORT, when the build was made with one (npm start passes it on). */
function demoMagazinePort(): number | undefined {
  const port = Number(import.meta.env.VITE_MAGAZINE_PORT as string | undefined);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

/**
 * VITE_FABLET_ORIGIN; without it, the demo's magazine site: the server's host on the sample
 * server's MAGAZINE_PORT, else on the port ten above the server's: a site of its own, apart from
 * the app's origin.
 */
export function fabletOrigin(): string {
  const configured = import.meta.env.VITE_FABLET_ORIGIN as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  const server = new URL(serverOrigin());
  const port = Number(server.port || (server.protocol === 'https:' ? 443 : 80));
  server.port = String(demoMagazinePort() ?? port + DEMO_MAGAZINE_PORT_OFFSET);
  return server.origin;
}

export function fabletPageUrl(): string {
  return fabletOrigin() + FABLET_PATH;
}
