import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// the plain theme provider: the theme has no CSS variables, and the start-up no code for them
import { ThemeProvider } from '@mui/system';
import { NavigatorHost } from './navigation/NavigatorHost';
import { rootNavigator } from './navigation/navigator';
import { screenRoute } from './navigation/route_registry';
import { appEvents } from './platform/app_events';
import { argbToCss, BASE_COLOR } from './utils/convert_color';
import { appTheme } from './utils/theme';
import { colours } from './base/colours';
import { MessageHost } from './utils/message_host';

export const APP_TITLE = 'OMBRIX NOLT';
export const CURSOR_COLOR = colours.cursor;
export { appTheme };
export const SELECTION_COLOR = argbToCss(BASE_COLOR);

const globalStyles = (
  <GlobalStyles
    styles={{
      'html, body, #root': { height: '100%', margin: 0 },
      'input, textarea': { caretColor: CURSOR_COLOR },
      '::selection': { backgroundColor: SELECTION_COLOR },
    }}
  />
);

/** The root view: theme, the one navigation stack with the splash as home, message bars. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => {
    // the Android back button pops the top route; false lets the app leave
    return appEvents().onBackButton(() => rootNavigator.maybePop());
  }, []);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {globalStyles}
      <NavigatorHost navigator={rootNavigator} initialRoute={() => screenRoute('SplashScreen')} handleBrowserBack />
      <MessageHost />
    </ThemeProvider>
  );
}

export default MyApp;
