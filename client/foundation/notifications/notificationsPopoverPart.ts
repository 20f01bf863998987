import { lazyWindow } from "../loading/lazyPart";

/** The bell's popover, whose code (with its dates' wording) stays out of the first chunk. */
export const NotificationsPopover = lazyWindow(() => import("./NotificationsPopover").then((m) => m.NotificationsPopover));
