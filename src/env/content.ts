// The maker's content server, which holds the policy terms document. A build setting; the
// sample server serves the same path, so the demo default is the REST server's origin.
import { serverOrigin } from './index';

export function contentOrigin(): string {
  const configured = import.meta.env.VITE_CONTENT_ORIGIN as string | undefined;
  return configured ? configured.replace(/\/+$/, '') : serverOrigin();
}

/** The policy terms document of the e-mail user's dashboard. */
export function termsDocumentUrl(): string {
  return contentOrigin() + '/en/Terms%20and%20conditions.pdf';
}
