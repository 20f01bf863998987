/*
 * Pins the path for each kind: document becomes content, coverpage becomes cover and bibliography
 * becomes bib, while a directory or an unknown kind drops the item's id and ends at content.
 */
import { describe, expect, it } from "vitest";
import { contentAddress } from "./contentAddress";

describe("opening an item by its kind", () => {
  it.each([
    ["document", "/project/p/content/c"],
    ["flowchart", "/project/p/flowchart/c"],
    ["ideaboard", "/project/p/ideaboard/c"],
    ["taskboard", "/project/p/taskboard/c"],
    ["plotgrid", "/project/p/plotgrid/c"],
    ["coverpage", "/project/p/cover/c"],
    ["bibliography", "/project/p/bib/c"],
    ["index", "/project/p/index/c"],
    ["directory", "/project/p/content"],
    ["something-else", "/project/p/content"],
  ])("%s goes to %s", (kind, address) => {
    expect(contentAddress("p", "c", kind)).toBe(address);
  });
});
