// A screen loaded with its area's code the first time it is shown, so the first screen's JavaScript does not
// grow with the screens; the page stack's and the tab body's Suspense show the wait.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export function paresseux<P extends object>(charger: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await charger() }));
}
