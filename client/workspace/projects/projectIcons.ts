import * as ellipsis from "lucide-react/icons/ellipsis";
import * as fileText from "lucide-react/icons/file-text";
import * as folderKanban from "lucide-react/icons/folder-kanban";
import * as lightbulb from "lucide-react/icons/lightbulb";
import * as squareKanban from "lucide-react/icons/square-kanban";
import * as star from "lucide-react/icons/star";
import * as users from "lucide-react/icons/users";
import * as workflow from "lucide-react/icons/workflow";
import { iconDataOf, iconOutline } from "../../foundation/ui/iconOutline";

const outlineOf = (module: object) => iconOutline(iconDataOf(module));

// The icons every project card and row repeats, each as one path.
export const PROJECT_ICON = {
  project: outlineOf(folderKanban),
  members: outlineOf(users),
  actions: outlineOf(ellipsis),
  favorite: outlineOf(star),
};

// The counted kinds, drawn as their kinds' own icons.
const KIND_ICON: Record<string, string> = {
  document: outlineOf(fileText),
  flowchart: outlineOf(workflow),
  ideaboard: outlineOf(lightbulb),
  taskboard: outlineOf(squareKanban),
};

export const kindIcon = (kind: string) => KIND_ICON[kind] ?? KIND_ICON.document;
