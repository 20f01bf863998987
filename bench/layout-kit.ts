// Browser entry for the layout benchmark and browser tests: the layout engine and the manuscript
// generator on `window.layoutKit`.
import * as layout from "../client/editor/layout";
import { countWords, generateManuscript } from "./layout-manuscript";

(globalThis as unknown as { layoutKit: unknown }).layoutKit = { ...layout, generateManuscript, countWords };
