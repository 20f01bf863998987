import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The goals drawer, whose code stays out of the first chunk: the header holds it closed. */
export const GoalsDrawer = lazyWindow(() => import("./GoalsDrawer").then((m) => m.GoalsDrawer));
