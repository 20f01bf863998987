/*
 * Cuts a text into runs of paragraphs and scores the pace of each run separately, in reading
 * order. Only the score of each passage is kept.
 */
import { paragraphsOf } from "../words/textCache";
import type { FlowPoint } from "../sentiment/emotionalArc";
import { computePassagePacing } from "./computePacing";

/** The pacing of consecutive groups of paragraphs, labelled by their 1-based paragraph numbers. */
export function computePacingFlow(text: string, groupSize = 3): FlowPoint[] {
  const paragraphs = paragraphsOf(text);
  // A step of 0 would never end the loop, so the size is at least 1: 0 becomes 1 and 2.9 becomes
  // 2.
  const size = Math.max(1, Math.floor(groupSize));
  const flow: FlowPoint[] = [];
  for (let start = 0, index = 0; start < paragraphs.length; start += size, index++) {
    const group = paragraphs.slice(start, start + size);
    flow.push({
      index,
      score: computePassagePacing(group.join("\n\n")).score,
      label: `${start + 1}-${start + group.length}`,
    });
  }
  return flow;
}
