import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { MyHttpOverrides } from './network/http_overrides';
import { NotificationService } from './network/notification_service';
import { onSessionLost } from './network/session';
import { lockPortrait } from './platform/orientation';
// the pages the start can open; every module's screens register once the first page is drawn
import './screens/core_routes';
import './screens/login/routes';
import './screens/dashboard/routes';
import './screens/userDashboard/routes';
import { logger } from './base/logger';
import { clearSharedPreferencesOnUpdate } from './utils/update_check';

/** Start-up: platform ready, HTTPS settings, push client, portrait lock, update check, root view. */
export async function main(): Promise<void> {
  // The platform binding is ready once the document is: plugins answer from here on.
  if (document.readyState === 'loading') {
    await new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
  MyHttpOverrides.install();
  // a refused session ends the sign-in; what that takes loads only when it happens
  onSessionLost(() => import('./utils/session_end').then((m) => m.endLostSession()));
  void NotificationService.initializeFirebase().catch((error: unknown) => logger.error('Push initialisation failed: ' + String(error)));
  void lockPortrait().catch((error: unknown) => logger.error('Portrait lock failed: ' + String(error)));
  try {
    await clearSharedPreferencesOnUpdate();
  } catch (error) {
    // a failed check must not keep the app from starting
    logger.error('Update check failed: ' + String(error));
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // no module's screen can be reached before the sign-in, a few seconds later
  await import('./screens/register_all').catch((error: unknown) => logger.error('Module screens not registered: ' + String(error)));
}

void main();
