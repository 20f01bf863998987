import { lazyPart } from "../../foundation/loading/lazyPart";

// The project dialogs' code stays out of the first chunk: the sidebar and the home page hold them closed.
const isOpen = ({ isOpen }: { isOpen: boolean }) => isOpen;

export const CreateProjectDialog = lazyPart(() => import("./CreateProjectDialog").then((m) => m.CreateProjectDialog), isOpen);
export const EditProjectDialog = lazyPart(() => import("./EditProjectDialog").then((m) => m.EditProjectDialog), isOpen);
export const DeleteProjectDialog = lazyPart(() => import("./DeleteProjectDialog").then((m) => m.DeleteProjectDialog), isOpen);
