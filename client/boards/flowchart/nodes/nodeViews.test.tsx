/*
 * Renders the card, collapsed group and expanded group frame one at a time, without a canvas, and
 * checks what a reader would see in the DOM. Each case passes only the data fields it is about;
 * `show` lays them over `base`, so a case that gives no tags or link falls back to empty tags and
 * no link at all.
 */
import { render, screen, within } from "@testing-library/react";
import { ReactFlowProvider, type NodeProps } from "@xyflow/react";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import type { FlowchartNode, FlowchartNodeData } from "../model/flowchartRecords";
import { FlowchartCardNode } from "./FlowchartCardNode";
import { FlowchartGroupBackground } from "./FlowchartGroupBackground";
import { FlowchartGroupNode } from "./FlowchartGroupNode";

const base: FlowchartNodeData = { title: "Storm", description: "", tags: [], color: "#3b82f6", content: "" };

/**
 * The provider supplies the store that React Flow's hooks and handles read outside a canvas. The
 * cast is needed because only `id`, `data` and `selected` are given; a view that starts to read
 * another node prop gets undefined here.
 */
function show(View: ComponentType<NodeProps<FlowchartNode>>, data: Partial<FlowchartNodeData>) {
  const props = { id: "n1", data: { ...base, ...data }, selected: false } as unknown as NodeProps<FlowchartNode>;
  return render(
    <ReactFlowProvider>
      <View {...props} />
    </ReactFlowProvider>,
  );
}

/**
 * The pattern skips elements without text of their own, and the texts come back in document order,
 * so the cases can compare order as well as content. It throws when the tag row is absent, which
 * is why the case without tags queries the row directly.
 */
const chips = () => within(screen.getByTestId("node-tags")).getAllByText(/.+/).map((chip) => chip.textContent);

describe("flowchart node views", () => {
  // Six tags leave 6 - 4 = 2 for the counter, while exactly four is the boundary at which no
  // counter may appear.
  it.each([
    ["six tags", ["harbour", "storm", "night", "ship", "crew", "dawn"], ["harbour", "storm", "night", "ship", "+2"]],
    ["four tags", ["a", "b", "c", "d"], ["a", "b", "c", "d"]],
    ["one tag", ["plot"], ["plot"]],
  ])("a card with %s shows the first four as chips, then the rest counted", (_, tags, shown) => {
    show(FlowchartCardNode, { tags });
    expect(chips()).toEqual(shown);
    // Upper case is the chips' look; the stored tags keep their case.
    expect(screen.getByTestId("node-tags").firstElementChild?.className).toContain("uppercase");
  });

  it("a card without tags shows no chip row", () => {
    show(FlowchartCardNode, {});
    expect(screen.queryByTestId("node-tags")).toBeNull();
  });

  // A link of spaces counts as no link, so the view has to trim before it chooses the badge.
  it.each([
    ["a link", "/project/p/content/c1", "Link node - click to open", "link"],
    ["an empty link", "", "Content node", "content"],
    ["a blank link", "   ", "Content node", "content"],
    ["no link", undefined, "Content node", "content"],
  ])("a card with %s shows its kind badge", (_, link, label, kind) => {
    show(FlowchartCardNode, link === undefined ? {} : { link });
    const badge = screen.getByRole("img", { name: label });
    expect(badge.getAttribute("title")).toBe(label);
    expect(badge.getAttribute("data-kind")).toBe(kind);
  });

  it("a collapsed group shows its tags and member count but no kind badge", () => {
    show(FlowchartGroupNode, { isGroup: true, tags: ["act one", "b", "c", "d", "e"], childNodeIds: ["x", "y", "z"] });
    expect(chips()).toEqual(["act one", "b", "c", "d", "+1"]);
    // Text matches on the whole string, so the "+1" chip cannot satisfy this; 3 is the number of
    // `childNodeIds`.
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.queryByTestId("node-kind-badge")).toBeNull();
  });

  it("an expanded group's frame has its two corner brackets, which take no pointer", () => {
    show(FlowchartGroupBackground, { groupTitle: "Act One", childCount: 2, width: 500, height: 300 });
    const brackets = screen.getAllByTestId("group-bracket");
    expect(brackets).toHaveLength(2);
    for (const bracket of brackets) expect(bracket.className).toContain("pointer-events-none");
    expect(screen.getByText("Act One")).toBeTruthy();
  });
});
