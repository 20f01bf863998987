import { createElement, lazy, useEffect, useState, type ComponentType } from "react";
import { loadOnce } from "../loading/loadOnce";

export interface LazyPage {
  Component: ComponentType;
  /**
   * The page without suspending: nothing until its code is in, then the page (a failed load
   * reaches the error boundary). For a boundary whose fallback is nothing anyway: a suspended
   * page shows only after React's pause for content replacing a fallback, 300 ms from the
   * fallback's showing, however soon its code came.
   */
  WhenLoaded: ComponentType;
  /** Starts loading the page's code; the route renders the same load. */
  preload: () => Promise<ComponentType>;
}

/**
 * A lazily loaded page whose failed load is forgotten, so that rendering it again
 * (the error boundary's "Try Again") starts a fresh load. A page whose code has already loaded
 * renders without suspending.
 */
export function lazyPage(load: () => Promise<Record<string, unknown>>, exportName: string): LazyPage {
  const code = loadOnce(
    () =>
      load().then((module) => {
        const component = module[exportName] as ComponentType | undefined;
        if (!component) throw new Error(`Page module has no export ${exportName}`);
        return component;
      }),
    {
      failed: () => {
        Lazy = makeLazy();
      },
    },
  );
  const preload = () => code.start();

  const makeLazy = () => lazy(() => preload().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function Component(props: object) {
    // Chosen once per mount: turning from the lazy wrapper to the page would mount the page again.
    const [type] = useState<ComponentType>(() => code.loaded ?? Lazy);
    return createElement(type, props);
  }
  Component.displayName = `Lazy(${exportName})`;

  function WhenLoaded(props: object) {
    // The load starts while rendering, as a suspending page's does, not after the commit.
    const [type, setType] = useState<ComponentType | null>(() => {
      if (!code.loaded) void preload().catch(() => undefined);
      return code.loaded;
    });
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (type) return;
      let current = true;
      preload().then(
        (component) => current && setType(() => component),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [type]);
    if (failure) throw failure.error;
    return type ? createElement(type, props) : null;
  }
  WhenLoaded.displayName = `Loaded(${exportName})`;
  return { Component, WhenLoaded, preload };
}
