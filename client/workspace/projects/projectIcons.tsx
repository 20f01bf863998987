import { FolderKanban, MoreHorizontal, Star, Users } from "lucide-react";
import { IconSprite } from "../../foundation/ui/IconSprite";
import { contentKindStyle } from "../contentKinds";
import { COUNTED_KINDS } from "./countContentByType";

// The icons every project card and row repeats; the page draws each of them once.
export const PROJECT_ICON = {
  project: "project-icon-project",
  members: "project-icon-members",
  actions: "project-icon-actions",
  favorite: "project-icon-favorite",
} as const;

export const kindIconId = (kind: string) => `project-icon-kind-${kind}`;

const ICONS = {
  [PROJECT_ICON.project]: FolderKanban,
  [PROJECT_ICON.members]: Users,
  [PROJECT_ICON.actions]: MoreHorizontal,
  [PROJECT_ICON.favorite]: Star,
  ...Object.fromEntries(COUNTED_KINDS.map((kind) => [kindIconId(kind), contentKindStyle(kind).icon])),
};

/** Rendered once by the page that lists the projects. */
export const ProjectIconSprite = () => <IconSprite icons={ICONS} />;
