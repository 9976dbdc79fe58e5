import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import 'dayjs/locale/en';
import { NavigatorHost } from './navigation/NavigatorHost';
import { rootNavigator } from './navigation/navigator';
import { screenRoute } from './navigation/route_registry';
import { appEvents } from './platform/app_events';
import { argbToCss, BASE_COLOR, ConvertColor } from './utils/convert_color';
import { MessageHost } from './utils/message_host';

export const APP_TITLE = 'OMBRIX NOLT';
export const CURSOR_COLOR = '#CAA4F9';
export const SELECTION_COLOR = argbToCss(BASE_COLOR);

function swatchPalette() {
  const swatch = ConvertColor.createMaterialColor();
  const shades: Record<string, string> = {};
  for (const [key, argb] of Object.entries(swatch.shades)) shades[key] = argbToCss(argb);
  return { ...shades, main: argbToCss(swatch.value) };
}

export const appTheme = createTheme(
  {
    palette: { primary: swatchPalette() },
    typography: { fontFamily: '"Poppins", "Roboto", sans-serif' },
    components: {
      MuiInputBase: { styleOverrides: { input: { caretColor: CURSOR_COLOR } } },
    },
  },
  enUS,
);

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
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
        <NavigatorHost navigator={rootNavigator} initialRoute={() => screenRoute('SplashScreen')} handleBrowserBack />
        <MessageHost />
      </LocalizationProvider>
    </ThemeProvider>
  );
}

export default MyApp;
