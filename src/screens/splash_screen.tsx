import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useNavigator, useRoute } from '../navigation/NavigatorHost';
import { screenRoute } from '../navigation/route_registry';
import { CustomSharedPreferences, SP_KEY } from '../utils/shared_preferences';
import logo from '../assets/images/logo.svg';

export const SPLASH_DELAY_MS = 5000;

/** Where a start goes after the splash: the remembered user's home, else the login page. */
async function targetScreen(): Promise<'LoginScreen' | 'Userdashboard' | 'Dashboard'> {
  const isLoggedIn = await CustomSharedPreferences.getBooleanData(SP_KEY.IS_LOGGED_IN);
  if (!isLoggedIn) return 'LoginScreen';
  // an e-mail user stores no employee record and has a home of their own
  const record = await CustomSharedPreferences.getMap();
  return Object.keys(record).length === 0 ? 'Userdashboard' : 'Dashboard';
}

export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    let cancelled = false;
    // the flag is read once, while the 5 s run
    const target = targetScreen().catch(() => 'LoginScreen' as const);
    const timer = setTimeout(() => {
      void target.then((name) => {
        if (cancelled) return;
        // the splash leaves the stack, so back cannot return to it
        if (!route || navigator.top === route) {
          void navigator.pushReplacement(screenRoute(name));
        } else if (navigator.removeRoute(route)) {
          void navigator.push(screenRoute(name));
        }
      });
    }, SPLASH_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigator, route]);

  return (
    <Box
      data-testid="splash-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={logo} alt="OMBRIX NOLT" width={160} height={160} style={{ width: 160, height: 160 }} />
    </Box>
  );
}

export default SplashScreen;
