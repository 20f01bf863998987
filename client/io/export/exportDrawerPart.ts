import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The export drawer, whose code stays out of the first chunk: the header holds it closed. */
export const ExportDrawer = lazyWindow(() => import("./ExportDrawer").then((m) => m.ExportDrawer));
