import type { DocumentStyles } from "./types";

type Check = (value: unknown) => boolean;

const within =
  (min: number, max: number): Check =>
  (value) =>
    typeof value === "number" && Number.isFinite(value) && value >= min && value <= max;

// A font-family list: names of letters, digits, spaces, dots, hyphens and underscores, bare or quoted,
// separated by commas. Nothing that could end a declaration or open another (;{}<>()\ and the like).
const NAME = String.raw`(?:[\p{L}\p{N}][\p{L}\p{N} ._-]*|"[\p{L}\p{N} ._-]+"|'[\p{L}\p{N} ._-]+')`;
const FONT_LIST = new RegExp(String.raw`^\s*${NAME}\s*(?:,\s*${NAME}\s*)*$`, "u");
const fontFamily: Check = (value) => typeof value === "string" && value.length <= 200 && FONT_LIST.test(value);

// A colour: #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba() of numbers, or a colour's name.
const CHANNEL = String.raw`\s*\d{1,3}(?:\.\d+)?%?\s*`;
const COLOUR = new RegExp(
  String.raw`^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(${CHANNEL},${CHANNEL},${CHANNEL}(?:,\s*(?:0|1|0?\.\d+)\s*)?\)|[a-z]{3,30})$`,
  "i",
);
const colour: Check = (value) => typeof value === "string" && COLOUR.test(value);

const CHECKS: Readonly<Record<keyof DocumentStyles, Check>> = {
  defaultFontFamily: fontFamily,
  defaultFontSize: within(1, 400),
  defaultLineHeight: within(0.5, 10),
  defaultColor: colour,
  pageWidth: within(100, 20_000),
  pageHeight: within(100, 20_000),
  marginTop: within(0, 5_000),
  marginBottom: within(0, 5_000),
  marginLeft: within(0, 5_000),
  marginRight: within(0, 5_000),
};

/**
 * A document's page styles as they may be stored and read: the known keys whose values pass their
 * check, everything else dropped (the defaults stand in for what is missing).
 */
export function checkDocumentStyles(value: unknown): Partial<DocumentStyles> {
  const styles: Record<string, unknown> = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return styles;
  const given = value as Record<string, unknown>;
  for (const [key, check] of Object.entries(CHECKS))
    if (Object.prototype.hasOwnProperty.call(given, key) && check(given[key])) styles[key] = given[key];
  return styles as Partial<DocumentStyles>;
}
