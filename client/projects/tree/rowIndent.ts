/** Left padding of a tree row: 12 px per step of depth plus 8 px. */
export const rowIndent = (depth: number): number => depth * 12 + 8;
