import { useEffect, useRef, useState } from "react";
import { animate } from "motion/react";

/** A number that counts to `target` with ease-out once `start` is true; a new target counts on from where it stands. */
export function useCountUp(target: number, start: boolean, durationSeconds = 1.2): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    if (!start) return;
    const controls = animate(current.current, target, {
      duration: durationSeconds,
      ease: "easeOut",
      onUpdate: (latest) => {
        current.current = latest;
        setValue(latest);
      },
    });
    return () => controls.stop();
  }, [target, start, durationSeconds]);
  return value;
}
