import { lazyWindow } from "../../foundation/loading/lazyPart";

/** The template marketplace, whose code stays out of the first chunk: its openers hold it closed. */
export const TemplateMarketplace = lazyWindow(() => import("./TemplateMarketplace").then((m) => m.TemplateMarketplace));
