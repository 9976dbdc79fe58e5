// A signed-in session the server no longer knows (restart, expiry, revoked token) answers every
// call with 401. The app then ends the session once, however many calls fail together.

type SessionLostHandler = () => Promise<void> | void;

let handler: SessionLostHandler | undefined;
let ending: Promise<void> | undefined;

/** Start-up registers what ending the session means (clear the sign-in, open the login page). */
export function onSessionLost(h: SessionLostHandler | undefined): void {
  handler = h;
}

/** Called by the HTTP layer for a 401 reply to a call that carried a token. */
export function sessionRefused(): void {
  if (!handler || ending) return;
  const run = handler;
  ending = (async () => {
    try {
      await run();
    } finally {
      ending = undefined;
    }
  })();
}

/** Test aid: resolves once a running end of session has finished. */
export function sessionEnding(): Promise<void> {
  return ending ?? Promise.resolve();
}
