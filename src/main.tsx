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
import { lockPortrait } from './platform/orientation';
import './screens/register_all';
import { logger } from './utils/logger';
import { clearSharedPreferencesOnUpdate } from './utils/update_check';
import { watchSession } from './utils/session_end';

/** Start-up: platform ready, HTTPS settings, push client, portrait lock, update check, root view. */
export async function main(): Promise<void> {
  // The platform binding is ready once the document is: plugins answer from here on.
  if (document.readyState === 'loading') {
    await new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }
  MyHttpOverrides.install();
  watchSession();
  void NotificationService.initializeFirebase().catch((error: unknown) => logger.error('Push initialisation failed: ' + String(error)));
  void lockPortrait().catch((error: unknown) => logger.error('Portrait lock failed: ' + String(error)));
  try {
    await clearSharedPreferencesOnUpdate();
  } catch (error) {
    // a failed check must not keep the app from starting
    logger.error('Update check failed: ' + String(error));
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
