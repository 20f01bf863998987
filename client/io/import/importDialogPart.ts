import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The import dialog, whose code stays out of the first chunk: the header holds it closed. */
export const ImportDialog = lazyWindow(() => import("./dialog/ImportDialog").then((m) => m.ImportDialog));
