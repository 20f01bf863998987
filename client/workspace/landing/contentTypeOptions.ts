/*
 * Holds the table of content kinds a user can create, each with its label, description, tone
 * classes and default name, and resolves a kind string to its entry. The name helpers go through
 * the same lookup, so they share its fallback. Tones are read from contentKindStyle once, when the
 * module loads, except for the plot grid's fixed classes.
 */
import { contentKindStyle } from "../contentKinds";

export type CreatableKind = "document" | "flowchart" | "ideaboard" | "taskboard" | "plotgrid" | "directory";

export interface ContentTypeOption {
  type: CreatableKind;
  label: string;
  description: string;
  tone: string;
  defaultName: string;
}

// The plot grid is teal here, as the dialog has always shown it.
export const CONTENT_TYPE_OPTIONS: ContentTypeOption[] = [
  {
    type: "document",
    label: "Document",
    description: "Rich text document with formatting",
    tone: contentKindStyle("document").tone,
    defaultName: "Untitled Document",
  },
  {
    type: "flowchart",
    label: "Flowchart",
    description: "Visual diagram with connected nodes",
    tone: contentKindStyle("flowchart").tone,
    defaultName: "Untitled Flowchart",
  },
  {
    type: "ideaboard",
    label: "Idea Board",
    description: "Freeform canvas for brainstorming",
    tone: contentKindStyle("ideaboard").tone,
    defaultName: "Untitled Idea Board",
  },
  {
    type: "taskboard",
    label: "Taskboard",
    description: "Kanban board for task management",
    tone: contentKindStyle("taskboard").tone,
    defaultName: "Untitled Taskboard",
  },
  {
    type: "plotgrid",
    label: "Plot Grid",
    description: "Structured grid for plot planning",
    tone: "text-teal-600 bg-teal-500/10 dark:text-teal-400",
    defaultName: "Untitled Plot Grid",
  },
  {
    type: "directory",
    label: "Folder",
    description: "Organize content into folders",
    tone: contentKindStyle("directory").tone,
    defaultName: "New Folder",
  },
];

/**
 * Accepts any string, not just a CreatableKind. An unrecognised type gets the first entry,
 * Document, so moving another entry to the front would change the fallback.
 */
export function contentTypeOption(type: string): ContentTypeOption {
  return CONTENT_TYPE_OPTIONS.find((option) => option.type === type) ?? CONTENT_TYPE_OPTIONS[0];
}

export const getDefaultContentName = (type: string) => contentTypeOption(type).defaultName;

/** What the dialog hands on: the trimmed name, or the kind's default name when blank. */
export function contentNameFor(type: string, typed: string): string {
  // Trimming comes first: three typed spaces become an empty string, which is falsy, so a
  // taskboard is then named "Untitled Taskboard".
  return typed.trim() || getDefaultContentName(type);
}
