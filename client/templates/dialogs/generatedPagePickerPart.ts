import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The generated-page picker, whose code stays out of the first chunk: its openers hold it closed. */
export const GeneratedPagePicker = lazyWindow(() => import("./GeneratedPagePicker").then((m) => m.GeneratedPagePicker));
