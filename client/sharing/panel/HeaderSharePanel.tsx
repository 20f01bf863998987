import { lazyWindow } from "../../foundation/loading/lazyPart";

/**
 * The share panel as the header opens it, whose code stays out of the first chunk: the header
 * holds it closed, and once its code is in it reads the team, so the team shows when it opens.
 */
export const HeaderSharePanel = lazyWindow(() => import("./PresenceSharePanel").then((m) => m.PresenceSharePanel));
