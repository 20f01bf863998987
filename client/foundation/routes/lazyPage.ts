import { createElement, lazy, useState, type ComponentType } from "react";

export interface LazyPage {
  Component: ComponentType;
  /** Starts loading the page's code; the route renders the same load. */
  preload: () => Promise<ComponentType>;
}

/**
 * A lazily loaded page whose failed load is forgotten, so that rendering it again
 * (the error boundary's "Try Again") starts a fresh load. A page whose code has already loaded
 * renders without suspending: a suspended page shows only after React's pause for content that
 * replaces a fallback (300 ms from the fallback's showing), however soon its code came.
 */
export function lazyPage(load: () => Promise<Record<string, unknown>>, exportName: string): LazyPage {
  let pending: Promise<ComponentType> | null = null;
  let loaded: ComponentType | null = null;

  const preload = (): Promise<ComponentType> => {
    if (!pending) {
      const attempt = load().then((module) => {
        const component = module[exportName] as ComponentType | undefined;
        if (!component) throw new Error(`Page module has no export ${exportName}`);
        loaded = component;
        return component;
      });
      pending = attempt;
      attempt.catch(() => {
        if (pending !== attempt) return;
        pending = null;
        Lazy = makeLazy();
      });
    }
    return pending;
  };

  const makeLazy = () => lazy(() => preload().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Component(props: object) {
    // Chosen once per mount: turning from the lazy wrapper to the page would mount the page again.
    const [type] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(type, props);
  }
  Component.displayName = `Lazy(${exportName})`;
  return { Component, preload };
}
