import type { LucideIconData } from "lucide-react";

type Shape = LucideIconData["node"][number];

const num = (attrs: Record<string, unknown>, name: string, fallback?: number) => {
  const value = attrs[name] ?? fallback;
  const parsed = Number(value);
  if (value === undefined || !Number.isFinite(parsed)) throw new Error(`icon shape lacks a numeric ${name}`);
  return parsed;
};

// Only the geometry may differ between shapes: anything else would paint one part differently.
const GEOMETRY = new Set(["key", "d", "cx", "cy", "r", "rx", "ry", "x", "y", "width", "height", "x1", "y1", "x2", "y2", "points"]);

function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}

function rect(attrs: Record<string, unknown>): string {
  const x = num(attrs, "x", 0);
  const y = num(attrs, "y", 0);
  const width = num(attrs, "width");
  const height = num(attrs, "height");
  // A missing radius takes the other one; each is at most half its side, as the browser draws it.
  const rx = Math.min(num(attrs, "rx", Number(attrs.ry ?? 0)), width / 2);
  const ry = Math.min(num(attrs, "ry", Number(attrs.rx ?? 0)), height / 2);
  if (!rx || !ry) return `M${x} ${y}h${width}v${height}h${-width}z`;
  const corner = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
  return (
    `M${x + rx} ${y}h${width - 2 * rx}${corner(rx, ry)}v${height - 2 * ry}${corner(-rx, ry)}` +
    `h${2 * rx - width}${corner(-rx, -ry)}v${2 * ry - height}${corner(rx, -ry)}z`
  );
}

function shapePath([name, attrs, children]: Shape): string {
  const attributes = attrs as Record<string, unknown>;
  const foreign = Object.keys(attributes).find((attr) => !GEOMETRY.has(attr));
  if (children?.length || foreign) throw new Error(`icon shape ${name} cannot join one outline (${foreign ?? "children"})`);
  switch (name) {
    case "path":
      return String(attributes.d);
    case "circle":
      return ellipse(num(attributes, "cx", 0), num(attributes, "cy", 0), num(attributes, "r"), num(attributes, "r"));
    case "ellipse":
      return ellipse(num(attributes, "cx", 0), num(attributes, "cy", 0), num(attributes, "rx"), num(attributes, "ry"));
    case "rect":
      return rect(attributes);
    case "line":
      return `M${num(attributes, "x1", 0)} ${num(attributes, "y1", 0)}L${num(attributes, "x2", 0)} ${num(attributes, "y2", 0)}`;
    case "polyline":
      return `M${String(attributes.points)}`;
    case "polygon":
      return `M${String(attributes.points)}z`;
    default:
      throw new Error(`icon shape ${name} cannot join one outline`);
  }
}

/**
 * A lucide icon's shapes as the `d` of one path. Drawn with the icon's own stroke, it looks the
 * same, and a page that repeats the icon hundreds of times creates two elements per icon.
 */
export function iconOutline(icon: LucideIconData): string {
  return icon.node.map(shapePath).join("");
}

/** The drawing that a module of `lucide-react/icons/*` exports beside its component. */
export function iconDataOf(module: object): LucideIconData {
  const data = (module as { __iconData?: LucideIconData }).__iconData;
  if (!data) throw new Error("not a lucide icon module");
  return data;
}
