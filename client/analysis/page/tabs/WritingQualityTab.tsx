import { NotBuiltYetPanel } from "../../../foundation/placeholders/NotBuiltYetPanel";
import type { ResultTabProps } from "./resultTabProps";

export function WritingQualityTab(_props: ResultTabProps) {
  return <NotBuiltYetPanel title="Writing Quality" />;
}
