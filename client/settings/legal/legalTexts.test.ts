/*
 * Checks that the registry, the bundled texts and the anchor rule agree with each other. The
 * Markdown files are listed from disk and compared with both the registry and the build's text
 * table, then each registered text is parsed into a tree and held to a common layout. The same
 * tree yields heading ids and link targets, so a fragment or in-app link that leads nowhere fails
 * the test.
 */
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { fromMarkdown } from "mdast-util-from-markdown";
import { gfmFromMarkdown } from "mdast-util-gfm";
import { gfm } from "micromark-extension-gfm";
import { renderHook } from "@testing-library/react";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { headingAnchorId } from "./headingAnchorId";
import {
  getLegalDocument,
  getLegalDocumentsByCategory,
  isLegalDocumentPublic,
  LEGAL_DOCUMENTS,
} from "./legalDocuments";
import { LEGAL_TEXTS } from "./legalTexts";
import { useLegalDocument } from "./useLegalDocument";

/**
 * The few fields these tests read from a parsed node: leaves carry a value, parents carry
 * children.
 */
interface MdNode {
  type: string;
  depth?: number;
  url?: string;
  value?: string;
  children?: MdNode[];
}

function walk(node: MdNode, visit: (node: MdNode) => void) {
  visit(node);
  node.children?.forEach((child) => walk(child, visit));
}
/**
 * A node's own value wins; otherwise the children's texts are joined, so a heading's emphasis and
 * code count like plain words.
 */
const plain = (node: MdNode): string => node.value ?? (node.children ?? []).map(plain).join("");

describe("registry", () => {
  const slugs = (list: { slug: string }[]) => list.map((entry) => entry.slug);
  it.each([
    ["enterprise", ["security-policy", "data-processing-agreement", "subprocessors"]],
    ["user-agreements", ["terms-of-service", "privacy-policy", "cookie-policy"]],
    ["community", ["community-guidelines"]],
    ["accessibility", ["accessibility"]],
  ] as const)("%s lists %o", (category, expected) => {
    expect(slugs(getLegalDocumentsByCategory(category))).toEqual(expected);
  });

  it("marks exactly the three agreements public, and an unknown slug not", () => {
    expect([...LEGAL_DOCUMENTS.keys()].filter(isLegalDocumentPublic)).toEqual([
      "terms-of-service",
      "privacy-policy",
      "cookie-policy",
    ]);
    expect(isLegalDocumentPublic("nope")).toBe(false);
    expect(getLegalDocument("nope")).toBeUndefined();
  });

  it("finds a text by file name only, and keeps the same result object", () => {
    const { result, rerender } = renderHook(({ name }) => useLegalDocument(name), {
      initialProps: { name: "privacy-policy.md" },
    });
    const first = result.current;
    expect(first.content).toMatch(/^# Privacy Policy/);
    // A new props object with an equal name: the memo compares the string, so the result must be
    // the identical object.
    rerender({ name: "privacy-policy.md" });
    expect(result.current).toBe(first);
    rerender({ name: "privacy-policy" });
    expect(result.current).toMatchObject({ content: null, loading: false, error: { message: "Document not found" } });
  });
});

describe("headingAnchorId", () => {
  // In "a -- b" the spaces turn into hyphens first, giving "a----b", and the run then shrinks to
  // one. Nothing is trimmed, so outer blanks survive as hyphens.
  it.each([
    ["3.2 Data & Storage", "32-data-storage"],
    ["a -- b", "a-b"],
    ["Café Déjà vu", "caf-dj-vu"],
    [" Lead ", "-lead-"],
  ])("%j gives %s", (text, id) => {
    expect(headingAnchorId(text)).toBe(id);
  });

  it("uses the text of nested emphasis, links and code", () => {
    const content = [
      "1. ",
      createElement("strong", { key: 1 }, createElement("em", null, "Your")),
      " ",
      createElement("a", { key: 2, href: "#x" }, "Data"),
      " ",
      createElement("code", { key: 3 }, "API"),
    ];
    expect(headingAnchorId(content)).toBe("1-your-data-api");
  });
});

describe("the texts", () => {
  // Read from disk while the tests are being collected, independently of the bundled table it is
  // compared with.
  const files = readdirSync(resolve(__dirname, "../../../content/legal")).filter((f) => f.endsWith(".md"));

  it("are the registry's files and no others", () => {
    const registered = [...LEGAL_DOCUMENTS.values()].map((entry) => entry.filename).sort();
    expect(files.sort()).toEqual(registered);
    expect(Object.keys(LEGAL_TEXTS).sort()).toEqual(registered);
  });

  it.each([...LEGAL_DOCUMENTS.values()].map((entry) => [entry.filename, entry] as const))(
    "%s keeps the form",
    (filename, entry) => {
      const tree = fromMarkdown(LEGAL_TEXTS[filename], {
        extensions: [gfm()],
        mdastExtensions: [gfmFromMarkdown()],
      }) as MdNode;
      const [first, second, ...rest] = tree.children!;
      expect(first).toMatchObject({ type: "heading", depth: 1 });
      expect(plain(first)).toBe(entry.title);
      expect(second.type).toBe("paragraph");
      expect(second.children?.[0].type).toBe("strong");
      expect(plain(second)).toMatch(/^Last updated: /);
      // Introductory paragraphs may follow the date line, but the first other kind of node must be
      // a horizontal rule.
      expect(rest.find((node) => node.type !== "paragraph")?.type).toBe("thematicBreak");
      const last = tree.children!.at(-1)!;
      // The closing node must hold a single emphasised run and nothing beside it.
      expect(last.children?.map((child) => child.type)).toEqual(["emphasis"]);

      // Ids and links are gathered over the whole tree before the links are checked, because a
      // link may point to a heading further down.
      const ids = new Set<string>();
      const links: string[] = [];
      const kinds = new Set<string>();
      walk(tree, (node) => {
        kinds.add(node.type);
        if (node.type === "heading") ids.add(headingAnchorId(plain(node)));
        if (node.type === "link") links.push(node.url!);
      });
      for (const forbidden of ["html", "image", "blockquote"]) expect(kinds.has(forbidden)).toBe(false);
      // A fragment must match a heading id, an in-app path must name a registered slug
      // ("/legal/cookie-policy" leaves "cookie-policy"), and the rest must be https or mailto.
      for (const link of links) {
        if (link.startsWith("#")) expect(ids).toContain(link.slice(1));
        else if (link.startsWith("/legal/")) expect(LEGAL_DOCUMENTS.has(link.slice("/legal/".length))).toBe(true);
        else expect(link).toMatch(/^(https:\/\/|mailto:)/);
      }
    },
  );
});
