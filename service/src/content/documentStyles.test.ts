/*
 * Sends page styles with script and CSS fragments through import, create and save, and checks what
 * the service stores. Each path goes in by GraphQL as the owner and is read back by the document
 * query; the import test also opens the document's Yjs room, which holds its own copy of the
 * styles.
 */
import * as Y from "yjs";
import { beforeAll, describe, expect, it } from "vitest";
import { blocksToDocument } from "../../../client/io/import/documents/blocksToDocument";
import { rolesFixture, useTestService, type RolesFixture } from "../testing/testService";

const IMPORT = `mutation($input: ImportDocumentsInput!) {
  importDocuments(input: $input) { success message data { contentIds } } }`;
const JOIN = `mutation($input: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $input) { yjsState } }`;
const READ = `query($id: String!) { document(contentId: $id) { data { content } } }`;

// What a crafted request sends, beside honest values that must stay.
const SENT = {
  "font-family": "x;}</style><script>alert(1)</script>",
  color: "expression(alert(1))",
  defaultFontFamily: "Georgia;}</style><script>alert(1)</script>",
  defaultColor: "url(javascript:alert(1))",
  defaultFontSize: 1e12,
  pageWidth: 612,
  marginTop: 72,
};
/**
 * What remains of SENT. The unknown keys and bad strings go, and so does defaultFontSize: 1e12 is
 * a number, but still not accepted.
 */
const KEPT = { pageWidth: 612, marginTop: 72 };

const env = useTestService();
let roles: RolesFixture;
beforeAll(async () => {
  roles = await rolesFixture(env, ["doc-a"]);
});

/**
 * A valid editor document without blocks, titled "Styled"; only its styles are replaced by the
 * given ones.
 */
const body = (styles: unknown) => JSON.stringify({ ...blocksToDocument([], "Styled"), styles });
const stored = async (contentId: string) =>
  JSON.parse((await roles.owner.gql(READ, { id: contentId })).data.document.data.content);

describe("a document's page styles, on every path that stores them", () => {
  it("an import keeps only the known keys with checked values, in the record and in the room", async () => {
    const reply = await roles.owner.gql(IMPORT, {
      input: { projectId: roles.projectId, documents: [{ name: "Styled", content: body(SENT) }] },
    });
    const [contentId] = reply.data.importDocuments.data.contentIds;
    expect((await stored(contentId)).styles).toEqual(KEPT);
    // Joining returns the room's state as a base64 Yjs update; applied to an empty Y.Doc, it shows
    // what a client would see.
    const joined = await roles.owner.gql(JOIN, { input: { contentId } });
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data.joinYjsCanvasRoom.yjsState, "base64"));
    const styles = doc.getMap("meta").get("styles") as Record<string, unknown>;
    // toMatchObject, since the room holds more than the stored body: where a font or colour was
    // dropped, it has a default.
    expect(styles).toMatchObject({ ...KEPT, defaultFontFamily: "Arial, sans-serif", defaultColor: "#000000" });
    expect(Object.values(styles).join(" ")).not.toMatch(/script|expression|url\(/);
  });

  it("creating and saving a document's body check its styles and keep the rest as sent", async () => {
    const created = await roles.owner.gql(
      `mutation($content: String) { createDocument(contentId: "styled-new", content: $content) { success } }`,
      { content: body(SENT) },
    );
    expect(created.data.createDocument.success).toBe(true);
    expect((await stored("styled-new")).styles).toEqual(KEPT);
    // With marginTop at -5 that value is dropped as well, so of the two kept measures only
    // pageWidth 612 is left.
    const saved = await roles.owner.gql(
      `mutation($content: String!) { updateDocumentContent(contentId: "doc-a", content: $content) { success } }`,
      { content: body({ ...SENT, marginTop: -5 }) },
    );
    expect(saved.data.updateDocumentContent.success).toBe(true);
    const after = await stored("doc-a");
    expect(after.styles).toEqual({ pageWidth: 612 });
    expect(after.metadata.title).toBe("Styled");
    // A body that is no editor document is the client's to keep.
    await roles.owner.gql(`mutation { updateDocumentContent(contentId: "doc-a", content: "not json \\"styles\\"") { success } }`);
    // The text contains "styles" in quotes, so it passes the quick substring test in
    // checkedDocumentBody and reaches JSON.parse; the failed parse must return it unchanged.
    expect((await roles.owner.gql(READ, { id: "doc-a" })).data.document.data.content).toBe('not json "styles"');
  });
});
