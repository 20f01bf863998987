// Browser entry for the layout benchmark and browser tests: the layout engine and the manuscript
// generator on `window.layoutKit`.
import * as layout from "../client/editor/layout";
import { countWords, generateManuscript } from "./layout-manuscript";

const kit = { ...layout, generateManuscript, countWords };
export type LayoutKit = typeof kit;

(globalThis as unknown as { layoutKit: LayoutKit }).layoutKit = kit;
