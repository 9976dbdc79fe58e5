// Read by the Capacitor CLI, which is not among the installed tools (it needs Node 22; npm run cap
// runs it): the part of its config shape that this app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  android?: { allowMixedContent?: boolean; captureInput?: boolean; webContentsDebuggingEnabled?: boolean };
}

const config: CapacitorConfig = {
  appId: 'com.ombrix.zub',
  appName: 'OMBRIX NOLT',
  webDir: 'dist',
  plugins: {
    // requests go through the native HTTP stack: no CORS, and the platform's certificate checks
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_logo', iconColor: '#25256A' },
  },
  android: {
    // the app talks HTTPS only; cleartext is refused by the network-security config
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
