/*
 * Checks the pure functions behind the import dialog: size texts and limits, statistics, planned
 * documents, their conversion, the Import condition and the directory list. A small parsed file
 * and a default split choice are shared, and the table cases override only the fields they are
 * about.
 */
import { describe, expect, it } from "vitest";
import { contentNode } from "../../../foundation/projects/testing/fakeGraphql";
import { paragraph, type ImportBlock, type ParsedImport } from "../model/importTypes";
import {
  directoriesOf,
  fileSizeError,
  fileStatistics,
  formatFileSize,
  importAllowed,
  plannedDocuments,
  toDocumentItems,
  type SplitChoice,
} from "./importDerived";

/**
 * Builds a level 1 heading with a single unmarked run of text.
 */
const heading = (text: string): ImportBlock => ({ type: "heading", level: 1, runs: [{ text, marks: [] }] });
/**
 * Words per block are 3, 1, 2 and 1, which makes the 7 expected below. The paragraph before the
 * first heading gives a heading split a part of its own.
 */
const parsed: ParsedImport = {
  blocks: [paragraph("Preface words here"), heading("One"), paragraph("a b"), heading("Two")],
};
const single: SplitChoice = {
  mode: "single",
  documentName: "",
  patternId: "headings",
  customType: "starts-with",
  customText: "",
  nameTemplate: "{filename} - Part {n}",
};

describe("the import dialog's derived values", () => {
  it.each([
    [0, "0 B"],
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1024 * 1024, "1.0 MB"],
    [52 * 1024 * 1024 + 1, "52.0 MB"],
  ])("a size of %i bytes reads %s", (bytes, text) => {
    // The pairs sit on the unit borders: 1023 is still bytes, 1024 becomes 1.0 KB, and 1536 / 1024
    // gives 1.5.
    expect(formatFileSize(bytes)).toBe(text);
  });

  it("accepts exactly 50 MB and refuses one byte more", () => {
    expect(fileSizeError(50 * 1024 * 1024)).toBeNull();
    // One byte over the limit still rounds to 50.0MB, so the message shows the limit's own figure
    // although the file is refused.
    expect(fileSizeError(50 * 1024 * 1024 + 1)).toBe("File is too large (50.0MB). Maximum size is 50MB.");
    expect(fileSizeError(51 * 1024 * 1024)).toBe("File is too large (51.0MB). Maximum size is 50MB.");
  });

  it("counts words, blocks, headings and images left out", () => {
    // The paragraph figure counts all four blocks, headings included. The locale is fixed so that
    // the grouping comma in the next case does not depend on the machine.
    expect(fileStatistics(parsed, "en-US")).toBe("7 words, 4 paragraphs, 2 headings");
    // The trailing space after the last word must not add to the 1,234. With no headings, that
    // part of the text is left out.
    const many: ParsedImport = { blocks: [paragraph("word ".repeat(1234))], imagesLeftOut: 2 };
    expect(fileStatistics(many, "en-US")).toBe("1,234 words, 1 paragraphs, 2 images left out");
  });

  it.each<[string, Partial<SplitChoice>, string[]]>([
    ["one document under the file's base name when the name is blank", { documentName: "   " }, ["book.final"]],
    ["one document under the trimmed name", { documentName: "  My book " }, ["My book"]],
    [
      "parts by headings, named by the template",
      { mode: "split" },
      ["book.final - Part 1", "book.final - Part 2", "book.final - Part 3"],
    ],
    ["nothing for a blank custom text", { mode: "split", patternId: "custom", customText: " " }, []],
    [
      "a custom rule",
      { mode: "split", patternId: "custom", customType: "starts-with", customText: " T", nameTemplate: "{heading}" },
      ["One", "Two"],
    ],
    ["nothing for an unknown rule", { mode: "split", patternId: "nope" }, []],
  ])("plans %s", (_name, choice, names) => {
    // The heading split gives the preface, One and Two, hence three parts. With the custom text "
    // T" the space is ignored and only Two matches: the first part runs from the preface up to it
    // and takes its name from its first heading, One.
    expect(plannedDocuments("book.final.docx", parsed, { ...single, ...choice }).map((doc) => doc.name)).toEqual(names);
  });

  // The file name and the parsed content are each required; lacking either one gives an empty
  // plan.
  it("plans nothing without a parsed file", () => {
    expect(plannedDocuments(null, parsed, single)).toEqual([]);
    expect(plannedDocuments("a.txt", null, single)).toEqual([]);
  });

  it("sends each part as a compact editor document titled with its name", async () => {
    const [item] = await toDocumentItems(plannedDocuments("a.txt", parsed, { ...single, documentName: "Named" }));
    expect(item.name).toBe("Named");
    // Compact means JSON without line breaks or indentation.
    expect(item.content).not.toContain("\n");
    // toMatchObject compares array lengths, so the two empty objects stand for a third and fourth
    // block of unchecked type.
    expect(JSON.parse(item.content)).toMatchObject({
      metadata: { title: "Named" },
      content: [{ type: "paragraph" }, { type: "heading" }, {}, {}],
    });
  });

  // A state in which Import is allowed, so each refusing case below fails through its own change
  // alone.
  const allowedBase = {
    parsed,
    parsing: false,
    importing: false,
    documentCount: 1,
    newProject: false,
    newProjectName: "",
    selectedProjectId: "p1" as string | null,
  };
  it.each<[string, Partial<typeof allowedBase>, boolean]>([
    ["a parsed file into a selected project", {}, true],
    ["no parsed file", { parsed: null as unknown as ParsedImport }, false],
    ["a parse running", { parsing: true }, false],
    ["an import running", { importing: true }, false],
    ["no documents to send", { documentCount: 0 }, false],
    ["no project selected", { selectedProjectId: null }, false],
    ["a new project of blanks", { newProject: true, newProjectName: "  " }, false],
    ["a named new project", { newProject: true, newProjectName: "Book", selectedProjectId: null }, true],
  ])("Import with %s: %s", (_name, change, allowed) => {
    // The last case shows that a named new project needs no selected one, while a name of blanks
    // counts as no name.
    expect(importAllowed({ ...allowedBase, ...change })).toBe(allowed);
  });

  it("lists directories depth first, indented by depth, searching only directories", () => {
    // The hidden directory sits under a document, so the search must not reach it. The null entry
    // stands for a gap in the tree and must be skipped.
    const node = contentNode;
    const tree = [
      node("doc", "document", [node("hidden", "directory")]),
      node("A", "directory", [node("A1", "directory", [node("A1a", "directory")]), node("x", "document")]),
      null,
      node("B", "directory"),
    ];
    // Depth starts at 0 for the top level, and each directory comes directly before its own
    // subdirectories: A, A1, A1a, then B.
    expect(directoriesOf(tree).map((entry) => `${entry.depth}:${entry.name}`)).toEqual(["0:A", "1:A1", "2:A1a", "0:B"]);
  });
});
