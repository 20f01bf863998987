import { lazy, Suspense, type ComponentType } from "react";
import { Spinner } from "../../../foundation/ui";

/** A result tab whose module, with its charting libraries, loads when the tab is first opened. */
export function lazyResultTab<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Tab = lazy(() => load().then((component) => ({ default: component })));
  return function LazyResultTab(props: P) {
    return (
      <Suspense
        fallback={
          <div className="flex justify-center py-16">
            <Spinner />
          </div>
        }
      >
        <Tab {...props} />
      </Suspense>
    );
  };
}
