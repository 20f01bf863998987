import type { BlockNode } from "./types";

/**
 * How many block objects two contents share at their start and, after that, at their end: an
 * edit replaces the blocks between, so work kept per block can be reused outside them.
 */
export function sharedEnds(old: readonly BlockNode[], content: readonly BlockNode[]): { head: number; tail: number } {
  const most = Math.min(old.length, content.length);
  let head = 0;
  while (head < most && old[head] === content[head]) head++;
  let tail = 0;
  while (tail < most - head && old[old.length - 1 - tail] === content[content.length - 1 - tail]) tail++;
  return { head, tail };
}
