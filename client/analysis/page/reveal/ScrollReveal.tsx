import type { ReactNode } from "react";
import { motion } from "motion/react";

/** Fades a result card in and up the first time 15 % of it is in view; it never hides again. */
export function ScrollReveal({ children, index = 0, className }: { children: ReactNode; index?: number; className?: string }) {
  return (
    <motion.div
      className={className}
      initial={{ opacity: 0, y: 20 }}
      whileInView={{ opacity: 1, y: 0 }}
      viewport={{ once: true, amount: 0.15 }}
      transition={{ duration: 0.4, ease: "easeOut", delay: index * 0.08 }}
    >
      {children}
    </motion.div>
  );
}
