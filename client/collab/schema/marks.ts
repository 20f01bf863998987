import type { Mark } from "../../editor/model";

type Attributes = Record<string, unknown>;

const SIMPLE = ["bold", "italic", "underline", "strikethrough", "code", "superscript", "subscript"] as const;
const TRACKED = ["trackedInsertion", "trackedDeletion"] as const;

/** Every attribute name that formatting can set; `removeFormat` and explicit nulls use them. */
export const FORMAT_ATTRIBUTES = [
  ...SIMPLE,
  "highlight",
  "link",
  "fontFamily",
  "fontSize",
  "textColor",
  "backgroundColor",
  ...TRACKED,
];

export function marksToAttributes(marks: readonly Mark[] | undefined): Attributes {
  const out: Attributes = {};
  for (const mark of marks ?? []) {
    switch (mark.type) {
      case "highlight":
        out.highlight = mark.color || true;
        break;
      case "link": {
        const link: Attributes = {};
        for (const key of ["url", "title", "linkType", "bookmarkId"] as const) if (mark[key]) link[key] = mark[key];
        out.link = link;
        break;
      }
      case "fontFamily":
        if (mark.family) out.fontFamily = mark.family;
        break;
      case "fontSize":
        if (mark.size) out.fontSize = mark.size;
        break;
      case "textColor":
      case "backgroundColor":
        if (mark.color) out[mark.type] = mark.color;
        break;
      case "trackedInsertion":
      case "trackedDeletion": {
        // Carried so that tracked changes survive the shared document.
        const { type: _type, ...fields } = mark;
        out[mark.type] = fields;
        break;
      }
      default:
        out[mark.type] = true;
    }
  }
  return out;
}

/** The marks of a run's attributes, in the fixed order of the formatting table. */
export function attributesToMarks(attributes: Attributes | null | undefined): Mark[] {
  if (!attributes) return [];
  const marks: Mark[] = [];
  for (const type of SIMPLE) if (attributes[type]) marks.push({ type });
  const highlight = attributes.highlight;
  if (highlight)
    marks.push(typeof highlight === "string" ? { type: "highlight", color: highlight } : { type: "highlight" });
  const link = attributes.link as Attributes | null | undefined;
  if (link && typeof link === "object") {
    const mark: Mark = { type: "link", url: typeof link.url === "string" ? link.url : "" };
    for (const key of ["title", "linkType", "bookmarkId"] as const)
      if (typeof link[key] === "string") mark[key] = link[key] as string;
    marks.push(mark);
  }
  if (attributes.fontFamily) marks.push({ type: "fontFamily", family: String(attributes.fontFamily) });
  if (attributes.fontSize) marks.push({ type: "fontSize", size: Number(attributes.fontSize) });
  if (attributes.textColor) marks.push({ type: "textColor", color: String(attributes.textColor) });
  if (attributes.backgroundColor) marks.push({ type: "backgroundColor", color: String(attributes.backgroundColor) });
  for (const type of TRACKED) {
    const fields = attributes[type];
    if (fields && typeof fields === "object")
      marks.push({ type, ...(fields as Omit<Extract<Mark, { type: typeof type }>, "type">) });
  }
  return marks;
}

/**
 * Attributes for an insert that must not inherit its neighbour's. The shared text sets every
 * attribute in force at the insert point and absent here to null whenever an attribute object is
 * given (only an insert without one inherits), so the marks' own attributes are enough.
 */
export function exactAttributes(marks: readonly Mark[] | undefined): Attributes {
  return marksToAttributes(marks);
}
