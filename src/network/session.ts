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

/** What the feedback form after a logout sends with; the store no longer holds the sign-in then. */
export interface FeedbackSession {
  employeeNumber: string;
  /** The logged-out token, which the server still takes for the one feedback. */
  token: string;
}

// in memory only: a closed app or a reloaded page keeps nothing of the logged-out session
let feedbackSession: FeedbackSession | undefined;

/** The logout hands these over as it clears the stored sign-in. */
export function handOverToFeedback(session: FeedbackSession): void {
  feedbackSession = session;
}

/** The feedback form takes them once, when it opens. */
export function takeFeedbackSession(): FeedbackSession | undefined {
  const session = feedbackSession;
  feedbackSession = undefined;
  return session;
}
