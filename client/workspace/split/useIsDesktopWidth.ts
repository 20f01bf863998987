import { useEffect, useState } from "react";

export const DESKTOP_MIN_WIDTH = 768;

/** Whether the window is wide enough for split view; true until measured. */
export function useIsDesktopWidth(): boolean {
  const [wide, setWide] = useState(true);
  useEffect(() => {
    const measure = () => setWide(window.innerWidth >= DESKTOP_MIN_WIDTH);
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return wide;
}
