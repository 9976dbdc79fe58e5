import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { pageRoute, type Route } from './navigator';

// Screens are found by name so that shared code never imports a module's screens;
// each module registers lazy loaders, which keeps its code out of the start-up chunk.

/**
 * Every screen's name and props. Each module's routes.ts adds its own screens:
 *
 *   declare module '../../navigation/route_registry' {
 *     interface ScreenParams { LeaveDetails: LeaveDetailsProps }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** No props, or only optional ones: the props argument may be left out. */
type PropsArg<K extends ScreenName> = Record<string, never> extends ScreenParams[K] ? [props?: ScreenParams[K]] : [props: ScreenParams[K]];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;
type Loader = () => Promise<{ default: AnyComponent }>;

const loaders = new Map<string, Loader>();
const components = new Map<string, LazyExoticComponent<AnyComponent>>();

export function registerScreen<K extends ScreenName>(name: K, loader: () => Promise<{ default: ComponentType<ScreenParams[K]> }>): void {
  loaders.set(name, loader);
  components.delete(name);
}

/** Registers a stand-in under any name: for tests, whose screens are not the app's. */
export function registerStandInScreen(name: string, loader: () => Promise<{ default: AnyComponent }>): void {
  loaders.set(name, loader);
  components.delete(name);
}

/** Whether a screen of that name (a typed one, or one named by the server) is registered. */
export function hasScreen(name: string): name is ScreenName {
  return loaders.has(name);
}

/** The names registered so far. */
export function registeredScreens(): string[] {
  return [...loaders.keys()];
}

function componentFor(name: string): LazyExoticComponent<AnyComponent> {
  let c = components.get(name);
  if (!c) {
    const loader = loaders.get(name);
    if (!loader) throw new Error(`No screen registered as ${name}`);
    // a failed load is forgotten, so that "Try again" loads the screen's code afresh
    c = lazy(() =>
      loader().catch((error: unknown) => {
        if (components.get(name) === c) components.delete(name);
        throw error;
      }),
    );
    components.set(name, c);
  }
  return c;
}

/** A page route that shows the registered screen with the given props. */
export function screenRoute<K extends ScreenName, T = unknown>(name: K, ...[props]: PropsArg<K>): Route<T> {
  componentFor(name);
  return pageRoute<T>(() => createElement(componentFor(name), props ?? {}), { name });
}

/**
 * The route of a screen named at run time (a server's menu name, a stored route key); undefined
 * when no such screen is registered. Its props cannot be checked here: callers pass what that
 * screen's entry in ScreenParams asks.
 */
export function namedScreenRoute<T = unknown>(name: string, props: object = {}): Route<T> | undefined {
  if (!hasScreen(name)) return undefined;
  return pageRoute<T>(() => createElement(componentFor(name), props), { name });
}
