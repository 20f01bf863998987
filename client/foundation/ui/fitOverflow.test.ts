/*
 * Checks which items fitOverflow sends to the menu as the available width shrinks, at the limits
 * and just below them.
 */
import { fitOverflow } from "./fitOverflow";

const items = [
  { key: "name", priority: 9, width: 100 },
  { key: "marks", priority: 8, width: 120 },
  { key: "lists", priority: 3, width: 60 },
  { key: "extras", priority: 1, width: 80 },
];

describe("fitOverflow", () => {
  it.each([
    ["everything fits", 400, []],
    ["exactly the row's width", 360, []],
    ["one short: the least used leaves and the menu takes its place", 359, ["extras"]],
    ["room for the two kept most", 260, ["extras", "lists"]],
    ["no room at all: everything goes into the menu", 10, ["extras", "lists", "marks", "name"]],
  ])("%s", (_label, available, hidden) => {
    expect([...fitOverflow(items, available, 0, 32)].sort()).toEqual([...hidden].sort());
  });

  it("counts the gap after each item and an item never measured as fitting", () => {
    const unmeasured = [
      { key: "a", priority: 2, width: 50 },
      { key: "b", priority: 1, width: undefined },
    ];
    expect([...fitOverflow(unmeasured, 58, 4, 20)]).toEqual([]);
    // With gaps the widths are 54 and 4, so 58 fits. At 57 the menu button adds 24: hiding b
    // leaves 54 + 24 = 78, still too wide, so a goes too.
    expect([...fitOverflow(unmeasured, 57, 4, 20)]).toEqual(["b", "a"]);
  });
});
