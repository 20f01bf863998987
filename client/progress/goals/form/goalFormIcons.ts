import { PenLine, Type } from "lucide-react";
import type { GoalType } from "../goalTypes";
import { GOAL_TYPE_ICONS } from "../widgets/goalWidgetStyles";

/** The card's icons, but word and character goals have their own here. */
export const GOAL_FORM_TYPE_ICONS: Record<GoalType, typeof Type> = {
  ...GOAL_TYPE_ICONS,
  WORD_COUNT: PenLine,
  CHARACTER_COUNT: Type,
};
