// Stand-ins that tab tests mock in: `vi.mock(path, () => import(".../chartTestModules"))`.
import { cloneElement, type ReactElement, type ReactNode } from "react";

/** A chart at a fixed size instead of measuring a container the test DOM does not lay out. */
export function ChartContainer({ children, height }: { children: ReactElement; height: number }) {
  return cloneElement(children, { width: 600, height } as never);
}

/** A reveal that shows at once and tells its stagger index. */
export function ScrollReveal({ children, index }: { children: ReactNode; index: number }) {
  return <div data-reveal={index}>{children}</div>;
}

/** A chart of its own drawing, at once. */
export function DrawLater({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
