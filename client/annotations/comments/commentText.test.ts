/*
 * Pins down how stored comment bodies, author labels and threads turn into displayed text. Tables
 * of input and expected output cover the text, name, initials and preview helpers, and two small
 * builders supply the comments and threads. The expected strings include exact line feeds, so a
 * change to how blocks are joined shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  formatAuthorName,
  getCommentInitials,
  getThreadAuthorName,
  getThreadPreviewText,
  normalizeCommentText,
  richTextToPlainText,
} from "./commentText";
import type { CommentThread, ThreadComment } from "./types";

/**
 * The cast lets a test give only the fields it needs. The default createdBy has a bar in it, so a
 * comment without a user record is named "bea".
 */
const comment = (body: unknown, extra: Partial<ThreadComment> = {}): ThreadComment =>
  ({ id: "c", body, createdBy: "auth0|bea", ...extra }) as ThreadComment;
/**
 * The default words have a space at both ends, so the preview cases also prove the trimming.
 */
const thread = (comments: ThreadComment[], exact = " the words "): CommentThread =>
  ({
    id: "t",
    status: "OPEN",
    anchor: { from: 0, to: 3, docVersion: 0, blockNodeId: null, context: { prefix: "", exact, suffix: "" } },
    comments,
  }) as CommentThread;

describe("comment text", () => {
  // Line feeds are those of the raw conversion, before normalising. The empty paragraph adds
  // nothing, so the middle line vanishes; the hard break gives one feed and its paragraph a
  // second.
  it.each([
    ["nothing", null, ""],
    ["plain text", "as typed", "as typed"],
    ["a paragraph", { type: "paragraph", content: [{ type: "text", text: "one" }] }, "one\n"],
    [
      "two lines with an empty one between",
      {
        type: "doc",
        content: [
          { type: "paragraph", content: [{ type: "text", text: "a" }] },
          { type: "paragraph", content: [] },
          { type: "paragraph", content: [{ type: "text", text: "b" }] },
        ],
      },
      "a\nb\n",
    ],
    ["a hard break", { type: "paragraph", content: [{ type: "text", text: "x" }, { type: "hardBreak" }] }, "x\n\n"],
    ["a number", 5, ""],
  ])("%s", (_name, body, text) => {
    expect(richTextToPlainText(body)).toBe(text);
  });

  // Four line feeds shrink to two, and the outer blanks go.
  it("normalises trailing blanks and long runs of line feeds", () => {
    expect(normalizeCommentText("  a  \n\n\n\nb \n")).toBe("a\n\nb");
  });

  // With two bars the part between them is the name. In "bea|" nothing follows the bar, so the
  // whole label stands.
  it.each([
    [undefined, "Unknown user"],
    ["   ", "Unknown user"],
    [" Bea Viewer ", "Bea Viewer"],
    ["auth0|bea", "bea"],
    ["google|ada|x", "ada"],
    ["bea|", "bea|"],
  ])("author %j → %j", (label, name) => {
    expect(formatAuthorName(label)).toBe(name);
  });

  it.each([
    ["ada byron king", "AB"],
    ["ada", "A"],
    ["  ", "?"],
  ])("initials of %j", (name, initials) => {
    expect(getCommentInitials(name)).toBe(initials);
  });

  // The fourth column is optional: rows without it get the default quoted words through the
  // callback's default parameter, and one row passes an empty string to reach "New comment".
  it.each([
    ["no comment", [], '"the words"'],
    ["no comment and no words", [], "New comment", ""],
    [
      "every comment deleted",
      [comment(null, { isDeleted: true }), comment(null, { isDeleted: true })],
      "Comment deleted",
    ],
    ["a blank comment", [comment("   ")], '"the words"'],
    ["the first visible comment", [comment(null, { isDeleted: true }), comment("second")], "second"],
  ])("preview of %s", (_name, comments, preview, exact = " the words ") => {
    expect(getThreadPreviewText(thread(comments as ThreadComment[], exact as string))).toBe(preview);
  });

  it("names a thread by its first visible comment's author", () => {
    expect(getThreadAuthorName(thread([comment("x", { createdByUser: { displayName: "Bea Viewer" } })]))).toBe(
      "Bea Viewer",
    );
    // No user record here, so the name comes from createdBy.
    expect(getThreadAuthorName(thread([comment("x")]))).toBe("bea");
  });
});
