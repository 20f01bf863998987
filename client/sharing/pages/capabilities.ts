import { getRoleLabel } from "../roles";

const EDITOR_LINES = [
  "View and edit all project content",
  "Create and delete content",
  "Leave comments and collaborate",
];
const OTHER_LINES = ["View all project content", "Leave comments and feedback", "Download and export content"];

/** What the role lets a person do, under "As a <role>, you can:" ("As a editor" too, as written). */
export function capabilitiesOf(role: string | null | undefined): { heading: string; lines: string[] } {
  return {
    heading: `As a ${getRoleLabel(role).toLowerCase()}, you can:`,
    lines: role === "EDITOR" ? EDITOR_LINES : OTHER_LINES,
  };
}
