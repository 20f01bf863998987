import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The support dialog, whose code stays out of the first chunk: the sidebar holds it closed. */
export const ContactSupportDialog = lazyWindow(() => import("./ContactSupportDialog").then((m) => m.ContactSupportDialog));
