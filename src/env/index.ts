// Build settings, read from VITE_* variables at build time. The defaults are the sample
// server's, so the demo needs no configuration.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const vars = import.meta.env;

/** Server origin; with none set, the origin the app was served from. */
export function serverOrigin(): string {
  const configured = vars.VITE_SERVER_ORIGIN as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/** Base of every endpoint but the dashboard's, ending in "/". */
export function apiBase(): string {
  return serverOrigin() + '/web-0.0.2-SNAPSHOT/api/';
}

/** Base of `getUserMenuList` and `getNotice`, ending in "/". */
export function dashboardApiBase(): string {
  return serverOrigin() + '/dashboard-0.0.1-SNAPSHOT/api/';
}

const storeId = setting(vars.VITE_APP_STORE_ID as string | undefined, 'com.ombrix.zub');
const storeHost = setting(vars.VITE_APP_STORE_HOST as string | undefined, 'https://play.google.com').replace(/\/+$/, '');

export const Env = {
  /** Store identifier of this app (its package identifier). */
  appStoreId: storeId,
  /** The app's listing page, opened by "UPDATE NOW", "Rate Us" and shared by "Share App". */
  appStoreUrl: storeHost + '/store/apps/details?id=' + encodeURIComponent(storeId),
};
