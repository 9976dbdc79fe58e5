/**
 * The process-wide HTTPS settings. Certificate checks are never done in app code:
 * in a browser they are the browser's own, and inside the Android shell the app's
 * network-security configuration verifies every server against the system trust store,
 * plus the optional trust anchor supplied with the build. Nothing here can turn them off.
 */
export class MyHttpOverrides {
  private static installed = false;

  /** Called once by start-up, before any request is made. */
  static install(): void {
    MyHttpOverrides.installed = true;
  }

  static get isInstalled(): boolean {
    return MyHttpOverrides.installed;
  }
}
