// Push-messaging build settings, read from VITE_* variables at build time. The project options
// have no defaults: the demo runs without a push project, and push then stays off.

const vars = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export const PushEnv = {
  options: {
    apiKey: text(vars.VITE_PUSH_API_KEY),
    appId: text(vars.VITE_PUSH_APP_ID),
    messagingSenderId: text(vars.VITE_PUSH_MESSAGING_SENDER_ID),
    projectId: text(vars.VITE_PUSH_PROJECT_ID),
  } satisfies PushProjectOptions,
  /** The web push certificate's public key; empty leaves the SDK's default key. */
  vapidKey: text(vars.VITE_PUSH_VAPID_KEY),
  /** The data value "action" agreed with the server that asks for the leave application. */
  clickAction: text(vars.VITE_PUSH_CLICK_ACTION, 'OPEN_APPLY_LEAVE'),
  /** The small icon of local notifications: an Android drawable resource name. */
  logoResource: text(vars.VITE_PUSH_LOGO_RESOURCE, 'ic_stat_logo'),
};

/** True when all four project options were supplied with the build. */
export function pushConfigured(options: PushProjectOptions = PushEnv.options): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.messagingSenderId !== '' && options.projectId !== '';
}
