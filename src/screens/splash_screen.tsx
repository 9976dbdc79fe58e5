import Box from '@mui/material/Box';
import { useNavigator, useRoute } from '../navigation/NavigatorHost';
import type { NavigatorState, Route } from '../navigation/navigator';
import { screenRoute } from '../navigation/route_registry';
import { colours } from '../base/colours';
import { ScreenState, useScreenState } from '../utils/screen_state';
import { CustomSharedPreferences, SP_KEY } from '../platform/shared_preferences';
import { storedEmployee } from '../utils/stored_employee';
import logo from '../assets/images/logo.svg';

export const SPLASH_DELAY_MS = 5000;

type SplashTarget = 'LoginScreen' | 'Userdashboard' | 'Dashboard';

/** Where a start goes after the splash: the remembered user's home, else the login page. */
async function targetScreen(): Promise<SplashTarget> {
  const isLoggedIn = await CustomSharedPreferences.getBooleanData(SP_KEY.IS_LOGGED_IN);
  if (!isLoggedIn) return 'LoginScreen';
  // an e-mail user stores no employee record and has a home of their own
  return (await storedEmployee()).isEmpty ? 'Userdashboard' : 'Dashboard';
}

export class _SplashScreen extends ScreenState {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route<unknown> | null,
  ) {
    super();
  }

  // the app's first page, opened by no tap: its wait starts as it is set up
  override readonly startsAfterFirstFrame = false;

  protected initState(): void {
    // the flag is read once, while the 5 s run
    const target = targetScreen().catch((): SplashTarget => 'LoginScreen');
    this.timer = setTimeout(() => {
      void target.then((name) => {
        if (!this.disposed) this.leave(name);
      });
    }, SPLASH_DELAY_MS);
  }

  /** The splash leaves the stack, so back cannot return to it. */
  private leave(name: SplashTarget): void {
    const { navigator, route } = this;
    if (!route || navigator.top === route) {
      void navigator.pushReplacement(screenRoute(name));
    } else if (navigator.removeRoute(route)) {
      void navigator.push(screenRoute(name));
    }
  }

  protected dispose(): void {
    clearTimeout(this.timer);
  }
}

export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  useScreenState(() => new _SplashScreen(navigator, route));
  return (
    <Box
      data-testid="splash-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: colours.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={logo} alt="OMBRIX NOLT" width={160} height={160} style={{ width: 160, height: 160 }} />
    </Box>
  );
}

export default SplashScreen;
