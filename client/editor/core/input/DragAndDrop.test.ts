/*
 * Checks the two pure calculations behind dragging, image size by handle and drop position after a
 * move, with tables of cases that need no editor or canvas.
 */
import { describe, expect, test } from "vitest";
import { positionAfterRemoval, resizedImageSize } from "./DragAndDrop";

const at = (path: number[], offset: number) => ({ path, offset });

// Cases start from 400 by 300. Locked "se" by 50 gives 450 / (4/3) = 337.5 for the height. Moving
// "w" right by 1000 makes both sides negative, so each stops at 50.
describe("image resize by handle", () => {
  test.each([
    // handle, dx, dy (document units), locked, expected
    ["se", 50, 0, true, { width: 450, height: 337.5 }],
    ["w", 1000, 0, true, { width: 50, height: 50 }],
    ["n", 0, -30, false, { width: 400, height: 330 }],
    ["s", 0, 60, true, { width: 480, height: 360 }],
    ["ne", 20, 10, false, { width: 420, height: 290 }],
  ])("%s by %i, %i (locked %s)", (handle, dx, dy, locked, expected) => {
    expect(resizedImageSize(handle, { width: 400, height: 300, ratio: 400 / 300, locked }, dx, dy)).toEqual(expected);
  });
});

// Drop points are given as they stood before the removal. For the two-block source, a drop at
// offset 5 of its end node loses the 1 character removed there and lands at offset 4 of the node
// after the start node.
describe("a move drop lands where it was dropped once the source is gone", () => {
  test.each([
    ["before the source, same node", at([0, 0], 1), { anchor: at([0, 0], 3), focus: at([0, 0], 6) }, at([0, 0], 1)],
    ["after the source, same node", at([0, 0], 9), { anchor: at([0, 0], 3), focus: at([0, 0], 6) }, at([0, 0], 6)],
    [
      "in a later node of the source's block",
      at([0, 1], 2),
      { anchor: at([0, 0], 3), focus: at([0, 0], 6) },
      at([0, 1], 2),
    ],
    [
      "in a block after a source over two blocks",
      at([3, 0], 4),
      { anchor: at([0, 0], 2), focus: at([1, 0], 1) },
      at([2, 0], 4),
    ],
    [
      "in the source's end node, past its end",
      at([1, 0], 5),
      { anchor: at([0, 0], 2), focus: at([1, 0], 1) },
      at([0, 1], 4),
    ],
    ["a backward source", at([0, 0], 9), { anchor: at([0, 0], 6), focus: at([0, 0], 3) }, at([0, 0], 6)],
  ])("%s", (_name, drop, source, expected) => {
    expect(positionAfterRemoval(drop, source)).toEqual(expected);
  });
});
