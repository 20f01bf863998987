import { useEffect, useState } from "react";
import { LoadingAnimation } from "../loading/LoadingAnimation";

/** Shows a loading animation in a fixed corner when a browser test asks, so it can look at its canvas. */
export function LoadingProbe({ onReady }: { onReady(show: (size?: number) => void): () => void }) {
  const [size, setSize] = useState<number | null>(null);
  useEffect(() => onReady((next = 200) => setSize(next)), [onReady]);
  if (size === null) return null;
  return (
    <div data-testid="automation-loading-probe" className="fixed top-0 left-0 z-[10000]">
      <LoadingAnimation size={size} />
    </div>
  );
}
