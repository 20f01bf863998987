/*
 * Tests how expanded folders are read from session storage and how `useExpandedNodes` keeps them
 * per project. The hook cases open folders through `act`, then compare both the set the hook
 * returns and the text left in storage. They cover switching projects, a changing tree, two menus
 * at once and mounting again.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { ContentNode, ManagedProject } from "../structure/contentNode";
import { EXPANDED_NODES_STORAGE_KEY, parseExpandedNodes } from "./expandedNodesStore";
import { useExpandedNodes } from "./useExpandedNodes";

const dir = (id: string, children: ContentNode[] = []): ContentNode => ({ id, name: id, type: "directory", children });
const project = (id: string, structure: ContentNode[]): ManagedProject => ({ id, name: id, structure });
/**
 * Reads storage directly, so a check sees what was written and not what a hook holds in memory; a
 * missing entry reads as an empty object.
 */
const stored = () => JSON.parse(sessionStorage.getItem(EXPANDED_NODES_STORAGE_KEY) ?? "{}");

// Storage outlives a single test, so a set saved by one case would otherwise be there when the
// next one mounts its hook.
beforeEach(() => sessionStorage.clear());

describe("the expanded-node store", () => {
  it.each([
    ["missing", null, {}],
    ["not JSON", "{oops", {}],
    ["an array", "[1,2]", {}],
    ["a value that is not a list", '{"p1":"x","p2":["a"]}', { p2: ["a"] }],
  ])("reads %s text as what it can", (_, text, expected) => {
    const map = parseExpandedNodes(text);
    // Maps and sets become plain objects and arrays here, so the expected values can be written as
    // literals.
    expect(Object.fromEntries([...map].map(([key, ids]) => [key, [...ids]]))).toEqual(expected);
  });
});

describe("expanded nodes of the current project", () => {
  const a = project("A", [dir("a1", [dir("a2")]), dir("a3")]);
  const b = project("B", [dir("b1")]);

  it("keeps each project's set under its own id across A → B → A", () => {
    const { result, rerender } = renderHook(({ p }) => useExpandedNodes(p, p.id), { initialProps: { p: a } });
    act(() => result.current.expand(["a1", "a3"]));
    rerender({ p: b });
    // Project B has nothing stored yet, so the folders open in A must not show up here.
    expect([...result.current.expanded]).toEqual([]);
    act(() => result.current.toggle("b1"));
    rerender({ p: a });
    expect([...result.current.expanded]).toEqual(["a1", "a3"]);
    expect(stored()).toEqual({ A: ["a1", "a3"], B: ["b1"] });
  });

  it("drops ids that leave the tree once its ids change", () => {
    const { result, rerender } = renderHook(({ p }) => useExpandedNodes(p, p.id), { initialProps: { p: a } });
    act(() => result.current.expand(["a1", "a2", "a3"]));
    const kept = result.current.expanded;
    // A new array with the same nodes: the ids haven't changed, so the hook must return the same
    // set object and not an equal copy.
    rerender({ p: { ...a, structure: [...a.structure] } });
    expect(result.current.expanded).toBe(kept);
    // "a2" goes along with its parent "a1", which leaves only "a3" in both the set and storage.
    rerender({ p: { ...a, structure: [dir("a3")] } });
    expect([...result.current.expanded]).toEqual(["a3"]);
    expect(stored()).toEqual({ A: ["a3"] });
  });

  it("lets two menus of one page write their own projects without undoing each other", () => {
    const first = renderHook(() => useExpandedNodes(a, "A"));
    const second = renderHook(() => useExpandedNodes(b, "B"));
    act(() => first.result.current.expand(["a1"]));
    act(() => second.result.current.expand(["b1"]));
    // This write follows B's. If the first menu wrote back the whole map as it stood when that
    // menu mounted, B's entry would be lost.
    act(() => first.result.current.expand(["a3"]));
    expect(stored()).toEqual({ A: ["a1", "a3"], B: ["b1"] });
  });

  it("starts from the stored set when it mounts again", () => {
    sessionStorage.setItem(EXPANDED_NODES_STORAGE_KEY, JSON.stringify({ A: ["a3"] }));
    const { result } = renderHook(() => useExpandedNodes(a, "A"));
    expect([...result.current.expanded]).toEqual(["a3"]);
  });
});
