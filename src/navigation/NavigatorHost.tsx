import {
  Component,
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { BrowserBack } from './browser_back';
import { rootNavigator, type NavigatorState, type Route } from './navigator';
import { fonts } from '../base/colours';
import { logger } from '../base/logger';
import { EmptyPageFrame } from './page_frame';
import css from './navigator_host.module.css';

const NavigatorContext = createContext<NavigatorState>(rootNavigator);
const RouteContext = createContext<Route<unknown> | null>(null);
const BrowserBackContext = createContext<BrowserBack | null>(null);

export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext);
}

/** The route that holds the calling component. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}

/** The calling screen refuses the system back action while `refuse` is true (back does nothing). */
export function useRefuseBack(refuse = true): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !refuse) return;
    return route.addPopGuard(() => false);
  }, [route, refuse]);
}

/**
 * For a screen that frames a page following its own links (while `framed`): returns the frame's
 * load handler, which keeps the browser's back closing the screen and leaves none of the page's
 * history behind. Does nothing where the browser's back is not followed (unit tests).
 */
export function useFrameHistory(framed = true): () => void {
  const browserBack = useContext(BrowserBackContext);
  const route = useRoute();
  const onLoad = useRef<() => void>(() => {});
  // taken when the screen opens, before its frame has loaded anything
  useEffect(() => {
    if (framed && browserBack && route) onLoad.current = browserBack.holdFrame(route);
  }, [framed, browserBack, route]);
  return useCallback(() => onLoad.current(), []);
}

/** True while the calling component's route is the top one (pages beneath stay mounted but covered). */
export function useIsTopRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => route !== null && nav.top === route,
  );
}

interface BoundaryProps {
  route: Route<unknown>;
  navigator: NavigatorState;
  children: () => ReactNode;
}

/** A render error shows a recoverable page instead of a blank screen. */
class RouteErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error): { error: Error } {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('Render error: ' + String(error), info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.error) return this.props.children();
    const { navigator, route } = this.props;
    return (
      <FailedPage
        message={String(this.state.error.message)}
        onBack={navigator.length > 1 ? () => navigator.removeRoute(route) : undefined}
        onRetry={() => this.setState({ error: null })}
      />
    );
  }
}

/** The recoverable page: what failed, "Go back" where there is a page beneath, and "Try again". */
function FailedPage({ message, onBack, onRetry }: { message: string; onBack?: () => void; onRetry: () => void }) {
  // the buttons take the theme's primary colours, as the kit's buttons did
  const { primary, action } = useTheme().palette;
  const look = {
    '--failed-font': fonts.poppins,
    '--failed-primary': primary.main,
    '--failed-primary-dark': primary.dark,
    '--failed-primary-hover': alpha(primary.main, action.hoverOpacity),
    '--failed-on-primary': primary.contrastText,
  } as CSSProperties;
  return (
    <div role="alert" className={css.failed} style={look}>
      <p className={css.failedTitle}>Something went wrong</p>
      <p className={css.failedText}>{message}</p>
      {onBack && (
        <button type="button" className={css.contained} onClick={onBack}>
          Go back
        </button>
      )}
      <button type="button" className={css.textButton} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

// A covered route is taken out of layout as a whole (an inline style, so that its look needs no
// style written on a push); it keeps its state and its place on the stack.
const HIDDEN: CSSProperties = { display: 'none' };

// A change of the stack draws only the routes whose visibility changed: pages keep their own
// state and redraw themselves, so a dialog opening or closing does not redraw every page beneath.
const RouteView = memo(function RouteView({
  route,
  navigator,
  hidden,
}: {
  route: Route<unknown>;
  navigator: NavigatorState;
  hidden: boolean;
}) {
  // kept while only `hidden` changes: a page covered or uncovered is not drawn again
  const body = useMemo(
    () => (
      <RouteErrorBoundary route={route} navigator={navigator}>
        {/* drawn by the boundary itself, so that "Try again" builds the route's content anew */}
        {() => <Suspense fallback={route.kind === 'page' ? <EmptyPageFrame /> : null}>{route.render()}</Suspense>}
      </RouteErrorBoundary>
    ),
    [route, navigator],
  );
  if (route.kind === 'dialog') {
    const bottom = route.placement === 'bottom';
    return (
      <RouteContext.Provider value={route}>
        <div
          data-route={route.name ?? 'dialog'}
          role="presentation"
          aria-hidden={hidden || undefined}
          onClick={(e) => {
            if (e.target === e.currentTarget && route.barrierDismissible) navigator.removeRoute(route);
          }}
          className={bottom ? `${css.dialog} ${css.bottom}` : css.dialog}
          style={hidden ? HIDDEN : undefined}
        >
          {body}
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <div data-route={route.name ?? 'page'} aria-hidden={hidden || undefined} className={css.page} style={hidden ? HIDDEN : undefined}>
        {body}
      </div>
    </RouteContext.Provider>
  );
});

export interface NavigatorHostProps {
  navigator?: NavigatorState;
  /** Pushed when the host mounts on an empty stack. */
  initialRoute?: () => Route<unknown>;
  /** Wire the browser's back action to the stack (off in unit tests). */
  handleBrowserBack?: boolean;
}

/** Draws the stack: the topmost page and the dialogs above it; pages beneath stay mounted, hidden. */
export function NavigatorHost({ navigator = rootNavigator, initialRoute, handleBrowserBack = false }: NavigatorHostProps) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );

  useEffect(() => {
    if (initialRoute && navigator.length === 0) void navigator.push(initialRoute());
    // the initial route is taken once, when the host mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const browserBack = useMemo(() => (handleBrowserBack ? new BrowserBack(navigator) : null), [handleBrowserBack, navigator]);
  useEffect(() => browserBack?.start(), [browserBack]);

  const from = navigator.visibleFrom();
  return (
    <NavigatorContext.Provider value={navigator}>
      <BrowserBackContext.Provider value={browserBack}>
        <div className={css.host}>
          {routes.map((route, i) => (
            <RouteView key={route.id} route={route} navigator={navigator} hidden={i < from} />
          ))}
        </div>
      </BrowserBackContext.Provider>
    </NavigatorContext.Provider>
  );
}
