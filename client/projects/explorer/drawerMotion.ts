import type { Transition } from "motion/react";

// The drawers' shared animation: the backdrop fades, the panel slides in on a spring.

export const BACKDROP_MOTION = {
  initial: { opacity: 0 },
  animate: { opacity: 1, transition: { duration: 0.2 } },
  exit: { opacity: 0, transition: { duration: 0.2, delay: 0.1 } },
};

const PANEL_SPRING: Transition = { type: "spring", stiffness: 300, damping: 30 };

/** The panel's offsets: off-screen by its own width on its side. */
export function panelMotion(side: "left" | "right") {
  const away = side === "left" ? "-100%" : "100%";
  return {
    initial: { x: away },
    animate: { x: 0, transition: PANEL_SPRING },
    exit: { x: away, transition: { duration: 0.2 } },
  };
}
