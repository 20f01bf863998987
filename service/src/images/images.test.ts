/*
 * Drives image uploads from end to end against a running test service: ask for an address over
 * GraphQL, PUT the bytes to it, confirm, then fetch the image. The first group covers who may do
 * this and for which content, the second which bytes an address takes. The tests share one
 * service, one project of alice's and its database, so they add rows side by side and compare
 * counts instead of expecting an empty table.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";

const CREATE = `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`;
const REQUEST = `mutation($input: RequestImageUploadInput!) { requestImageUpload(input: $input) { uploadUrl imageKey imageId expiresAt } }`;
const CONFIRM = `mutation($imageId: String!) { confirmImageUpload(imageId: $imageId) { success downloadUrl imageKey } }`;
const URLS = `query($imageKeys: [String!]!, $projectId: String!) { getImageUrls(imageKeys: $imageKeys, projectId: $projectId) { imageKey url expiresAt } }`;

const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;
let projectId: string;
/**
 * Sixteen bytes that open like a PNG file but hold no picture; the upload check accepts them.
 */
const png = Buffer.from("89504e470d0a1a0a0000000d49484452", "hex");

// The records are created before the projects that list them. "doc" and "board" end up in the main
// project, "elsewhere" in another project of alice's and "loose" in none, which gives the refusal
// cases below content that alice owns but may not use here.
beforeAll(async () => {
  alice = await env.caller("alice");
  bob = await env.caller("bob");
  await alice.gql(`mutation { createDocument(contentId: "doc") { success } }`);
  await alice.gql(`mutation { createIdeaBoard(contentId: "board") { success } }`);
  await alice.gql(`mutation { createDocument(contentId: "loose") { success } }`);
  await alice.gql(`mutation { createDocument(contentId: "elsewhere") { success } }`);
  await alice.gql(CREATE, { input: { name: "Other", content: [{ contentId: "elsewhere", name: "E", type: "document" }] } });
  projectId = (
    await alice.gql(CREATE, {
      input: {
        name: "Pictures",
        description: "",
        tags: [],
        content: [
          { contentId: "doc", name: "Doc", type: "document" },
          { contentId: "board", name: "Board", type: "ideaboard" },
        ],
      },
    })
  ).data.createProject.data.projectId;
});

/**
 * Overrides are spread last, so a test names only the field it changes. By default the address is
 * signed for exactly the 16 bytes of the sample.
 */
const request = (caller: TestCaller, overrides: Record<string, unknown> = {}) =>
  caller.gql(REQUEST, {
    input: { projectId, contentId: "doc", contentType: "document", fileName: "a.png", mimeType: "image/png", fileSizeBytes: png.length, width: 1, height: 1, ...overrides },
  });

/**
 * No login is sent with the PUT: the signed address alone carries the permission.
 */
const put = (url: string, body: Buffer, type: string) => fetch(url, { method: "PUT", body: new Uint8Array(body), headers: { "content-type": type } });

describe("image upload and addresses", () => {
  it("signs an upload for one key, type and size; confirms; resolves for members only", async () => {
    const { data } = await request(alice);
    const { uploadUrl, imageKey, imageId } = data.requestImageUpload;
    expect(imageKey).toMatch(new RegExp(`^images/${projectId}/`));

    // The refused attempts come before the good one, which also shows that a failed PUT does not
    // use up the address.
    expect((await put(uploadUrl, png, "image/jpeg")).status).toBe(415);
    // 32 bytes against an address signed for 16.
    expect((await put(uploadUrl, Buffer.concat([png, png]), "image/png")).status).toBe(413);
    // Key and size limit are both covered by the signature, so changing either in the address
    // gives 403 before the body matters.
    const otherKey = uploadUrl.replace(imageId, "00000000-0000-0000-0000-000000000000");
    expect((await put(otherKey, png, "image/png")).status).toBe(403);
    const loosened = uploadUrl.replace(/max=\d+/, "max=99999999");
    expect((await put(loosened, png, "image/png")).status).toBe(403);
    expect((await put(uploadUrl, png, "image/png")).status).toBe(200);

    const confirmed = (await alice.gql(CONFIRM, { imageId })).data.confirmImageUpload;
    expect(confirmed).toMatchObject({ success: true, imageKey });
    const download = await fetch(confirmed.downloadUrl);
    expect(Buffer.from(await download.arrayBuffer())).toEqual(png);

    // A key the project may not show is dropped from the answer; it does not fail the whole query.
    const urls = (await alice.gql(URLS, { imageKeys: [imageKey, "images/other/x.png"], projectId })).data.getImageUrls;
    expect(urls.map((u: { imageKey: string }) => u.imageKey)).toEqual([imageKey]);
    expect(Date.parse(urls[0].expiresAt)).toBeGreaterThan(Date.now());

    // Someone outside the project gets the "not found" answer, which does not reveal that the
    // project exists.
    const foreign = await bob.gql(URLS, { imageKeys: [imageKey], projectId });
    expect(foreign.errors?.[0].message).toBe("Project not found");
    expect((await bob.gql(CONFIRM, { imageId })).errors?.[0].message).toBe("Image not found");
  });

  it("a viewer may see images but not add them; another project's id does not unlock a key", async () => {
    const { uploadUrl, imageKey, imageId } = (await request(alice)).data.requestImageUpload;
    await put(uploadUrl, png, "image/png");
    await alice.gql(CONFIRM, { imageId });
    // The membership is written straight to the table; its user_sub has to equal the name passed
    // to env.caller below.
    env.service.db
      .prepare("INSERT INTO project_members (project_id, user_sub, role, created_at) VALUES (?, 'carol', 'VIEWER', ?)")
      .run(projectId, new Date().toISOString());
    const carol = await env.caller("carol");
    // Only the upload request tells a viewer about the role. Confirming answers as if the image
    // did not exist, for viewers and strangers alike.
    expect((await request(carol)).errors?.[0].message).toBe("Viewers cannot add images");
    expect((await carol.gql(CONFIRM, { imageId })).errors?.[0].message).toBe("Image not found");
    expect((await carol.gql(URLS, { imageKeys: [imageKey], projectId })).data.getImageUrls).toHaveLength(1);

    // Bob is a member of the project he names, so the membership check passes and the key itself
    // has to be turned down.
    const bobsOwn = (await bob.gql(CREATE, { input: { name: "Bob's", description: "", tags: [] } })).data.createProject.data.projectId;
    expect((await bob.gql(URLS, { imageKeys: [imageKey], projectId: bobsOwn })).data.getImageUrls).toEqual([]);
  });

  it("answers success false when nothing was uploaded", async () => {
    const { imageId } = (await request(alice)).data.requestImageUpload;
    expect((await alice.gql(CONFIRM, { imageId })).data.confirmImageUpload.success).toBe(false);
  });

  // Each request is wrapped in a function because the table is built before beforeAll has set the
  // callers and the project id.
  it.each([
    ["a non-member", () => request(bob), "Project not found"],
    ["content of another of the owner's projects", () => request(alice, { contentId: "elsewhere" }), "Content not found"],
    ["an unsupported type", () => request(alice, { mimeType: "image/bmp" }), "Unsupported image format. Please use JPEG, PNG, GIF, or WebP."],
    ["an empty file", () => request(alice, { fileSizeBytes: 0 }), /between 1 byte/],
    ["content that does not exist", () => request(alice, { contentId: "nowhere" }), "Content not found"],
    ["content no tree of this project holds", () => request(alice, { contentId: "loose" }), "Content not found"],
  ])("refuses an upload request for %s", async (_name, run, message) => {
    // Comparing the row count before and after shows that a refused request leaves no pending
    // image behind.
    const count = () => (env.service.db.prepare("SELECT COUNT(*) AS n FROM images").get() as { n: number }).n;
    const before = count();
    const answer = await run();
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].message).toMatch(message);
    expect(count()).toBe(before);
  });

  it("takes an upload for an idea board of the project", async () => {
    const answer = await request(alice, { contentId: "board", contentType: "ideaboard" });
    expect(answer.data.requestImageUpload.imageKey).toMatch(new RegExp(`^images/${projectId}/`));
  });
});

describe("upload checks", () => {
  const html = Buffer.from("<!doctype html><script>alert(document.domain)</script>");
  // Each sample is just the opening bytes of its format. For WebP that is "RIFF", four bytes of
  // length, then "WEBP", so the name of the format starts at the ninth byte.
  const samples: Array<[string, string, Buffer]> = [
    ["PNG", "image/png", png],
    ["JPEG", "image/jpeg", Buffer.from("ffd8ffe000104a464946", "hex")],
    ["GIF", "image/gif", Buffer.from("GIF89a\x01\x00\x01\x00", "latin1")],
    ["WebP", "image/webp", Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4), Buffer.from("WEBPVP8 ")])],
  ];

  it.each(samples)("takes %s bytes declared as their own type", async (_label, mimeType, bytes) => {
    const { uploadUrl } = (await request(alice, { mimeType, fileSizeBytes: bytes.length })).data.requestImageUpload;
    expect((await put(uploadUrl, bytes, mimeType)).status).toBe(200);
  });

  it.each([
    ["HTML declared as image/png", "image/png", html],
    ["a PNG declared as image/jpeg", "image/jpeg", png],
    ["an empty body", "image/gif", Buffer.alloc(0)],
    [
      "RIFF bytes that are no WebP",
      "image/webp",
      Buffer.concat([Buffer.from("RIFF"), Buffer.alloc(4), Buffer.from("WAVEfmt ")]),
    ],
  ])("refuses %s with 415 and stores nothing", async (_label, mimeType, bytes) => {
    // A declared size of 0 would already be refused by the request, so the empty body is declared
    // as 1 byte and gets as far as the PUT.
    const { uploadUrl, imageId } = (await request(alice, { mimeType, fileSizeBytes: Math.max(1, bytes.length) })).data
      .requestImageUpload;
    expect((await put(uploadUrl, bytes, mimeType)).status).toBe(415);
    // Confirming looks for the stored file, so success false proves that the refused bytes were
    // not kept.
    expect((await alice.gql(CONFIRM, { imageId })).data.confirmImageUpload.success).toBe(false);
  });

  it("stops an upload address once its upload is confirmed", async () => {
    const { uploadUrl, imageId } = (await request(alice)).data.requestImageUpload;
    expect((await put(uploadUrl, png, "image/png")).status).toBe(200);
    const { downloadUrl } = (await alice.gql(CONFIRM, { imageId })).data.confirmImageUpload;
    // The first eight bytes and the length stay as they were, so type and size still pass and the
    // 403 can only come from the confirmation. The download afterwards must still give the first
    // bytes.
    const other = Buffer.from(png).fill(0x41, 8);
    expect((await put(uploadUrl, other, "image/png")).status).toBe(403);
    expect(Buffer.from(await (await fetch(downloadUrl)).arrayBuffer())).toEqual(png);
  });
});
