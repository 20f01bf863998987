import { NotBuiltYetPanel } from "../../../foundation/placeholders/NotBuiltYetPanel";
import type { ResultTabProps } from "./resultTabProps";

export function StoryPacingTab(_props: ResultTabProps) {
  return <NotBuiltYetPanel title="Story & Pacing" />;
}
