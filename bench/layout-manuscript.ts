// A generated manuscript of about 400 pages: ~10,000 blocks and ~150,000 words with chapter and
// section headings, lists, a few tables and images. Deterministic for a given seed.
import { DEFAULT_DOCUMENT_STYLES } from "../client/editor/model";
import type { BlockNode, EditorDocument, InlineNode, Mark } from "../client/editor/model";

const VOCABULARY = (
  "the a of and to in was he she it that his her with as had for on at by not but from they " +
  "morning river lantern quietly whispered beneath shadow harbour letter remembered window " +
  "village stranger promised carefully silence journey thunder garden kingdom mirror candle " +
  "forgotten winter autumn across toward against beyond orchard captain daughter merchant"
).split(" ");

/**
 * Every random choice draws from the one state `s`, so the order of calls is part of the result:
 * an extra or moved draw changes what is generated after it, even for the same seed.
 */
export function generateManuscript(seed = 7, blockCount = 10_000): EditorDocument {
  let s = seed >>> 0;
  const rand = () => {
    // A linear congruential step: Math.imul keeps the low 32 bits of the product and `>>> 0` makes
    // the sum unsigned, so the division gives a value from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
  let id = 0;
  const nextId = () => `b${++id}`;
  // Needs n of at least 1, because the first word is capitalised without a check that it exists.
  const words = (n: number) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) out.push(VOCABULARY[int(0, VOCABULARY.length - 1)]);
    out[0] = out[0][0].toUpperCase() + out[0].slice(1);
    return out.join(" ") + ".";
  };
  const textNode = (t: string, marks: Mark[] = []): InlineNode => ({ type: "text", id: nextId(), text: t, marks });
  const styledSentence = (n: number): InlineNode[] => {
    if (rand() < 0.8) return [textNode(words(n))];
    // The words are shared out as a, a and n - 2a, which keeps the total at n: 29 becomes 9, 9 and
    // 11, and 5, the smallest n passed in, becomes 1, 1 and 3.
    const a = Math.max(1, Math.floor(n / 3));
    return [textNode(words(a) + " "), textNode(words(a), [{ type: rand() < 0.5 ? "italic" : "bold" }]), textNode(" " + words(n - 2 * a))];
  };

  const content: BlockNode[] = [];
  // Each branch pushes exactly one block, so i is also the index of the block being made.
  for (let i = 0; content.length < blockCount; i++) {
    // Has to come before the test for 25, since multiples of 250 are multiples of 25 too. i = 500
    // gives Chapter 3.
    if (i % 250 === 0) {
      content.push({ type: "heading", id: nextId(), level: 1, children: [textNode(`Chapter ${i / 250 + 1}: ${words(3)}`)] });
      continue;
    }
    if (i % 25 === 0) {
      content.push({ type: "heading", id: nextId(), level: 2, children: [textNode(words(int(3, 6)))] });
      continue;
    }
    // 130, 380 and so on leave 5 when divided by 25, so no heading takes their place; 10,000
    // blocks hold 40 tables.
    if (i % 250 === 130) {
      content.push({
        type: "table",
        id: nextId(),
        rows: Array.from({ length: 6 }, (_, r) => ({
          type: "table-row" as const,
          id: nextId(),
          isHeader: r === 0,
          cells: Array.from({ length: 3 }, () => ({
            type: "table-cell" as const,
            id: nextId(),
            children: [{ type: "paragraph" as const, id: nextId(), children: [textNode(words(int(2, 12)))] }],
          })),
        })),
      });
      continue;
    }
    if (i % 100 === 60) {
      content.push({ type: "image-block", id: nextId(), src: "https://example.test/plate.png", alt: "plate", width: 800, height: 450 });
      continue;
    }
    const k = rand();
    if (k < 0.12) {
      content.push({ type: "list-item", id: nextId(), listType: rand() < 0.5 ? "ordered" : "unordered", listLevel: int(0, 1), children: styledSentence(int(5, 12)) });
    } else if (k < 0.14) {
      content.push({ type: "blockquote", id: nextId(), children: styledSentence(int(10, 30)) });
    } else {
      content.push({ type: "paragraph", id: nextId(), children: styledSentence(int(5, 29)) });
    }
  }
  return {
    id: "manuscript",
    version: 1,
    metadata: { title: "Manuscript", createdAt: "2024-01-01T00:00:00Z", updatedAt: "2024-01-01T00:00:00Z", locale: "en" },
    styles: { ...DEFAULT_DOCUMENT_STYLES },
    content,
  };
}

export function countWords(document: EditorDocument): number {
  let n = 0;
  const visit = (nodes: readonly unknown[]) => {
    for (const node of nodes as Array<{ type: string; text?: string; children?: unknown[]; rows?: { cells: { children: unknown[] }[] }[] }>) {
      // A text that starts with a space, like the one after a styled run, splits into a leading
      // empty string, which the filter drops.
      if (node.type === "text") n += (node.text ?? "").split(/\s+/).filter(Boolean).length;
      if (node.children) visit(node.children);
      // Tables hold their text under rows and cells instead of children, so they need a descent of
      // their own.
      if (node.rows) for (const row of node.rows) for (const cell of row.cells) visit(cell.children);
    }
  };
  visit(document.content);
  return n;
}
