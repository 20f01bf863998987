import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from "react";
import { logger } from "../logger/logger";
import { whenIdle, type IdleTask } from "../platform/idleTask";
import { loadOnce } from "./loadOnce";
import { afterPageShown } from "./pageShown";

export interface LazyPart<P extends object> extends FunctionComponent<P> {
  /** Starts loading the part's code, once; every mounted part shows as soon as it is in. */
  preload(): Promise<ComponentType<P>>;
}

/** How long a part's code waits for an idle moment once the page is shown. */
export const PART_IDLE_WAIT_MS = 2000;

/**
 * A part of the frame whose code comes apart from the first chunk: a dialog, a drawer, a panel
 * that shows on the user's asking. It renders nothing until its code is in, then the part with
 * its props. The code loads in an idle moment once the page is shown, so it is in before anyone
 * asks for the part, or at once while `wanted` holds for its props (the part is being opened).
 * A failed load is forgotten: the next mount or opening tries again.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  wanted: (props: P) => boolean = () => false,
): LazyPart<P> {
  /** The mounted parts still without their code: whichever load brings it shows them all. */
  const waiting = new Set<(part: ComponentType<P>) => void>();
  const code = loadOnce(load, {
    loaded: (part) => {
      for (const show of waiting) show(part);
    },
    failed: (error) => logger.warn("A part of the page failed to load:", error),
  });
  const preload = () => code.start();

  function Part(props: P) {
    const [part, setPart] = useState<ComponentType<P> | null>(() => code.loaded);
    const now = wanted(props);
    useEffect(() => {
      if (part) return;
      const done = code.loaded;
      if (done) {
        setPart(() => done);
        return;
      }
      let live = true;
      let idle: IdleTask | undefined;
      const show = (done: ComponentType<P>) => setPart(() => done);
      waiting.add(show);
      const start = () => void preload().catch(() => undefined);
      if (now) start();
      else
        afterPageShown(() => {
          if (live) idle = whenIdle(start, PART_IDLE_WAIT_MS, 0);
        });
      return () => {
        live = false;
        waiting.delete(show);
        idle?.cancel();
      };
    }, [part, now]);
    return part ? createElement(part, props) : null;
  }
  Part.preload = preload;
  return Part;
}

/** `lazyPart` for a window that its `open` prop shows: its code comes at once when it opens. */
export function lazyWindow<P extends { open: boolean }>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  return lazyPart(load, ({ open }) => open);
}
