import type { ReactNode } from "react";
import { ScrollReveal } from "./ScrollReveal";

/** The cards that are shown, each in its reveal at its position among them, counting on from `first`. */
export function revealCards(cards: readonly (ReactNode | false)[], first: number) {
  return cards
    .filter((card): card is ReactNode => card !== false)
    .map((card, i) => (
      <ScrollReveal key={i} index={first + i}>
        {card}
      </ScrollReveal>
    ));
}
