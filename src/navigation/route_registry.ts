import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { pageRoute, type Route } from './navigator';

// Screens are found by name so that shared code never imports a module's screens;
// each module registers lazy loaders, which keeps its code out of the start-up chunk.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;
type Loader = () => Promise<{ default: ComponentType<AnyProps> }>;

const loaders = new Map<string, Loader>();
const components = new Map<string, LazyExoticComponent<ComponentType<AnyProps>>>();

export function registerScreen(name: string, loader: Loader): void {
  loaders.set(name, loader);
  components.delete(name);
}

export function hasScreen(name: string): boolean {
  return loaders.has(name);
}

function componentFor(name: string): LazyExoticComponent<ComponentType<AnyProps>> {
  let c = components.get(name);
  if (!c) {
    const loader = loaders.get(name);
    if (!loader) throw new Error(`No screen registered as ${name}`);
    c = lazy(loader);
    components.set(name, c);
  }
  return c;
}

/** A page route that shows the registered screen with the given props. */
export function screenRoute<T = unknown>(name: string, props: Record<string, unknown> = {}): Route<T> {
  const component = componentFor(name);
  return pageRoute<T>(() => createElement(component, props), { name });
}
