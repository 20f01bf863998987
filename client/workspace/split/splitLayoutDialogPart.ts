import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The split-layout dialog, whose code stays out of the first chunk: the header holds it closed. */
export const SplitLayoutDialog = lazyWindow(() => import("./SplitLayoutDialog").then((m) => m.SplitLayoutDialog));
