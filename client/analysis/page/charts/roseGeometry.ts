/*
 * Works out a polar area chart in which all petals span the same angle and the value sets how far
 * each reaches. One pass over the petals derives angles, radius and share, then builds the path
 * and label places from them. The rings mark quarters of the same radial scale, so they can be
 * read against the petals.
 */
import { round } from "../../engine";
import { chartColors } from "../palettes";
import { describeArcPath } from "./describeArcPath";

export interface RosePetal {
  label: string;
  value: number;
  color?: string;
}

export interface PetalShape {
  petal: RosePetal;
  color: string;
  path: string;
  start: number;
  end: number;
  radius: number;
  /** Whole-percent share of the total; 0 when the total is 0. */
  share: number;
  /**
   * Null for a petal without a positive value, which has no area to write on.
   */
  shareAt: { x: number; y: number } | null;
  nameAt: { x: number; y: number; anchor: "start" | "end" | "middle" };
}

/** Petal sectors, shares and label places of a polar area chart centred in a size × size square. */
export function roseGeometry(petals: readonly RosePetal[], size: number, innerRadius: number, maxRadius: number) {
  const c = size / 2;
  const n = petals.length;
  const step = (2 * Math.PI) / Math.max(n, 1);
  // At least 1, so that petals which are all 0 stay at the inner radius instead of dividing by
  // zero.
  const max = Math.max(1, ...petals.map((p) => p.value));
  const sum = petals.reduce((total, p) => total + p.value, 0);
  const colors = chartColors(n);
  const rings = [0.25, 0.5, 0.75, 1].map((f) => innerRadius + f * (maxRadius - innerRadius));
  const shapes: PetalShape[] = petals.map((petal, i) => {
    const start = i * step - Math.PI / 2;
    const end = (i + 1) * step - Math.PI / 2;
    const mid = (start + end) / 2;
    // With radii 20 and 100, half the largest value reaches 60.
    const radius = innerRadius + (petal.value / max) * (maxRadius - innerRadius);
    // Each share is rounded by itself, so the shares need not add up to 100: three equal petals
    // show 33 each.
    const share = sum === 0 ? 0 : round((petal.value / sum) * 100, 0);
    const shareRadius = innerRadius + 0.6 * (radius - innerRadius);
    // Also picks the name's anchor: names well to the right or left grow away from the chart,
    // those near the vertical axis are centred.
    const cos = Math.cos(mid);
    return {
      petal,
      color: petal.color ?? colors[i],
      path: describeArcPath(c, c, innerRadius, radius, start, end),
      start,
      end,
      radius,
      share,
      shareAt: petal.value > 0 ? { x: c + shareRadius * cos, y: c + shareRadius * Math.sin(mid) } : null,
      nameAt: {
        x: c + (maxRadius + 16) * cos,
        y: c + (maxRadius + 16) * Math.sin(mid),
        anchor: cos > 0.3 ? "start" : cos < -0.3 ? "end" : "middle",
      },
    };
  });
  return { shapes, rings, center: c };
}
