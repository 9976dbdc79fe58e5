import type { CSSProperties } from 'react';
import { fabletPageUrl } from '../../env/fablet';
import { useFrameHistory, useNavigator, useRoute } from '../../navigation/NavigatorHost';
import { urlLauncher } from '../../platform/url_launcher';
import { logger } from '../../base/logger';
import { ScreenHeader } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';

/**
 * What the frame lets the magazine's page do: run its scripts, send its forms, keep its own
 * origin (its cookies, its own storage). No top navigation, no pop-ups, no downloads: the links
 * it follows stay inside the frame. A page served from the app's own origin would, with its
 * origin kept, be able to lift the sandbox, so there it runs with an opaque origin instead.
 */
export function frameSandbox(pageUrl: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(pageUrl).origin === appOrigin;
  } catch {
    // no address to compare: the stricter choice
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

export class _FabletBookState extends ScreenState {
  /** The page's address, fixed for the screen's life. */
  readonly controller = { url: fabletPageUrl() };
  private stopListening: (() => void) | undefined;

  constructor(private readonly close: () => void) {
    super();
  }

  /** On the device the page opens in the separate in-app web view; closing that view closes the screen. */
  protected initState(): void {
    const launcher = urlLauncher();
    if (launcher.isolatedPages !== 'separateView') return;
    this.stopListening = launcher.onInAppWebViewClosed(() => this.close());
    void launcher.launchInAppWebView(this.controller.url).then((opened) => {
      if (!opened) logger.log('The e-magazine page did not open');
    });
  }

  protected dispose(): void {
    this.stopListening?.();
  }
}

// plain elements: the screen's first frame computes no styles
const PAGE: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'white' };
const FRAME_BOX: CSSProperties = { flex: '1 1 auto', minHeight: 0, display: 'flex' };
const FRAME: CSSProperties = { flex: '1 1 auto', border: 0, width: '100%', height: '100%', background: 'transparent' };

/** The in-house e-magazine: its web page, kept apart from the app. */
export function FabletBook() {
  const nav = useNavigator();
  const route = useRoute();
  const state = useScreenState(() => new _FabletBookState(() => (route ? nav.removeRoute(route) : nav.pop())));
  const framed = urlLauncher().isolatedPages === 'frame';
  // the links the page follows add to the tab's history: back still closes the screen, and
  // closing it leaves none of those entries behind
  const onFrameLoad = useFrameHistory(framed);
  return (
    <div style={PAGE}>
      <ScreenHeader title="" height={80} background="brand.magazineGrey" />
      <div style={FRAME_BOX}>
        {framed && (
          <iframe
            title="Fablet"
            src={state.controller.url}
            sandbox={frameSandbox(state.controller.url, window.location.origin)}
            referrerPolicy="no-referrer"
            allow=""
            onLoad={onFrameLoad}
            style={FRAME}
          />
        )}
      </div>
    </div>
  );
}

export default FabletBook;
