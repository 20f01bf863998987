import { CHORD_GAP } from "../../palettes";

export interface ChordNode {
  name: string;
  color: string;
  /** Number of mentions. */
  total: number;
}

export interface ChordLink {
  source: string;
  target: string;
  /** A count, or a similarity in percent. */
  value: number;
}

export interface ChordBand {
  node: ChordNode;
  /** Angles in radians, 0 at the top, growing clockwise. */
  start: number;
  end: number;
  /** Empty when the band has no width. */
  path: string;
  label: { x: number; y: number; anchor: "start" | "middle" | "end" };
}

export interface ChordCurve {
  link: ChordLink;
  /** Position of the source node among the bands. */
  source: number;
  path: string;
  width: number;
}

export interface ChordLayout {
  bands: ChordBand[];
  chords: ChordCurve[];
  maxValue: number;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Screen point at radius `radius` on angle `angle` (top, clockwise) around `center`. */
function pointAt(center: number, radius: number, angle: number) {
  return { x: round2(center + radius * Math.sin(angle)), y: round2(center - radius * Math.cos(angle)) };
}

function bandPath(center: number, outer: number, inner: number, start: number, end: number): string {
  if (end <= start) return "";
  const large = end - start > Math.PI ? 1 : 0;
  const a = pointAt(center, outer, start);
  const b = pointAt(center, outer, end);
  const c = pointAt(center, inner, end);
  const d = pointAt(center, inner, start);
  return `M ${a.x} ${a.y} A ${outer} ${outer} 0 ${large} 1 ${b.x} ${b.y} L ${c.x} ${c.y} A ${inner} ${inner} 0 ${large} 0 ${d.x} ${d.y} Z`;
}

/**
 * Arcs from the top, clockwise in node order, each as wide as its share of all mentions, with a
 * fixed gap after each; chords join the arcs' middles through the centre.
 */
export function chordLayout(nodes: readonly ChordNode[], links: readonly ChordLink[], size: number): ChordLayout {
  const center = size / 2;
  const outer = size / 2 - 40;
  const inner = outer - 14;
  const total = nodes.reduce((sum, node) => sum + node.total, 0) || 1;
  const available = 2 * Math.PI - CHORD_GAP * nodes.length;

  let angle = 0;
  const bands = nodes.map((node): ChordBand => {
    const start = angle;
    const end = start + (node.total / total) * available;
    angle = end + CHORD_GAP;
    const middle = (start + end) / 2;
    const at = pointAt(center, outer + 16, middle);
    // Seen from the centre, labels on the right run outward to the right, on the left to the left.
    const side = Math.sin(middle);
    return {
      node,
      start,
      end,
      path: bandPath(center, outer, inner, start, end),
      label: { ...at, anchor: side > 0.3 ? "start" : side < -0.3 ? "end" : "middle" },
    };
  });

  const maxValue = Math.max(1, ...links.map((link) => link.value));
  const indexOf = new Map<string, number>();
  nodes.forEach((node, i) => {
    if (!indexOf.has(node.name)) indexOf.set(node.name, i);
  });
  const chords: ChordCurve[] = [];
  for (const link of links) {
    const source = indexOf.get(link.source);
    const target = indexOf.get(link.target);
    if (source === undefined || target === undefined) continue;
    const from = pointAt(center, inner, (bands[source].start + bands[source].end) / 2);
    const to = pointAt(center, inner, (bands[target].start + bands[target].end) / 2);
    chords.push({
      link,
      source,
      path: `M ${from.x} ${from.y} Q ${center} ${center} ${to.x} ${to.y}`,
      width: 1 + (link.value / maxValue) * 4,
    });
  }
  return { bands, chords, maxValue };
}

/** Sum of the values of every given link that touches the named character. */
export function interactionSum(name: string, links: readonly ChordLink[]): number {
  return links.reduce((sum, link) => (link.source === name || link.target === name ? sum + link.value : sum), 0);
}
