import { lazyPart } from "../../foundation/loading/lazyPart";

/** The save-as-template dialog, whose code stays out of the first chunk: its openers hold it closed. */
export const CreateTemplateDialog = lazyPart(
  () => import("./CreateTemplateDialog").then((m) => m.CreateTemplateDialog),
  ({ isOpen }) => isOpen,
);
