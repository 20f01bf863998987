/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as Y from "yjs";
import { startService, type RunningService } from "../server";
import { addTestAccount } from "../testing/testService";
import { DISK_FULL_MESSAGE } from "./diskFull";

/** Why this machine cannot hold a small file system of its own, or null when it can. */
function noLoopMount(): string | null {
  // The checks run from cheapest to dearest and stop at the first that fails, so other platforms
  // are never handed dd, mkfs.ext4 or mount.
  if (process.platform !== "linux") return "loop-mounted file systems are Linux only";
  if (process.getuid?.() !== 0) return "mounting a loop file system needs root";
  const probe = mkdtempSync(join(tmpdir(), "wendara-loop-probe-"));
  // execFileSync throws when a command is missing or exits with an error, so one failing step
  // skips the rest and becomes the reason returned. Being root is not proof enough: a container
  // may still forbid mounting.
  try {
    execFileSync("dd", ["if=/dev/zero", `of=${probe}/fs.img`, "bs=1M", "count=2", "status=none"]);
    execFileSync("mkfs.ext4", ["-q", `${probe}/fs.img`]);
    execFileSync("mkdir", [`${probe}/mnt`]);
    execFileSync("mount", ["-o", "loop", `${probe}/fs.img`, `${probe}/mnt`]);
    execFileSync("umount", [`${probe}/mnt`]);
    return null;
  } catch (error) {
    return `mount -o loop failed here: ${error instanceof Error ? error.message.split("\n")[0] : error}`;
  } finally {
    rmSync(probe, { recursive: true, force: true });
  }
}

/**
 * Worked out while the file loads, not in a hook, because describe.skipIf needs the answer when it
 * registers the suite.
 */
const unavailable = noLoopMount();
if (unavailable) console.warn(`[disk-full test skipped] ${unavailable}`);

describe.skipIf(unavailable !== null)("a data folder on a full disk", () => {
  const base = mkdtempSync(join(tmpdir(), "wendara-full-"));
  const mount = join(base, "mnt");
  const dataDir = join(mount, "data");
  const filler = join(mount, "filler");
  const contentId = "full-disk-doc";
  let service: RunningService | null = null;

  beforeAll(() => {
    execFileSync("dd", ["if=/dev/zero", `of=${base}/fs.img`, "bs=1M", "count=24", "status=none"]);
    // With no blocks reserved for root, the space root can write and the space freeBytes reads
    // from bavail run out together. With a reserve, a service run as root could go on writing
    // after bavail reached zero.
    execFileSync("mkfs.ext4", ["-q", "-m", "0", `${base}/fs.img`]);
    execFileSync("mkdir", [mount]);
    execFileSync("mount", ["-o", "loop", `${base}/fs.img`, mount]);
    // Space to free later, as an operator would.
    writeFileSync(filler, Buffer.alloc(6 * 1024 * 1024, 1));
  });
  afterAll(async () => {
    // Null after a stop in the test or when a start failed. The service has to stop before its
    // disk is unmounted.
    await service?.stop();
    // Lazily: the rooms' worker lets go of its database handle a little after the stop.
    execFileSync("umount", ["-l", mount]);
    rmSync(base, { recursive: true, force: true });
  });

  const start = () => startService({ dataDir, port: 0, settings: { scryptN: 2 ** 14 } });
  async function gql(target: RunningService, token: string, query: string, variables: Record<string, unknown>) {
    const response = await fetch(`${target.url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
  }
  const tokenFor = (target: RunningService) => {
    addTestAccount(target.db, "fay");
    return target.tokens.accessToken(
      { sub: "fay", name: "fay", email: "fay@example.test", picture: "" },
      { clientId: target.settings.clientId, scope: "openid", audience: target.settings.apiAudience, authTime: 0 },
    );
  };
  const TEXT = `query($id: String!) { yjsCanvasDocumentText(contentId: $id) { characterCount } }`;
  const APPLY = `mutation($i: ApplyYjsCanvasUpdateInput!) { applyYjsCanvasUpdate(input: $i) { version } }`;

  it("answers writes with the clear error while full, logs it once, and starts again once a little space is freed", async () => {
    service = await start();
    const token = await tokenFor(service);
    await gql(service, token, `mutation($c: String) { createDocument(contentId: $c) { success } }`, { c: contentId });
    await gql(service, token, `mutation($i: CreateProjectInput!) { createProject(input: $i) { data { projectId } } }`, {
      i: { name: "Full", content: [{ contentId, name: "D", type: "document" }] },
    });
    const joined = await gql(
      service,
      token,
      `mutation($i: JoinYjsCanvasRoomInput!) { joinYjsCanvasRoom(input: $i) { yjsState } }`,
      {
        i: { contentId },
      },
    );
    // A replica as a client holds it: it must start from the room's state, or there would be no
    // first block to take the text from.
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(joined.data!.joinYjsCanvasRoom.yjsState, "base64"));
    const blocks = doc.getMap<Y.Map<unknown>>("blocks");
    const text = blocks.get(doc.getArray<string>("blockOrder").get(0))!.get("content") as Y.Text;

    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const refusals: string[] = [];
    let stored = 0;
    let update = "";
    try {
      // Unlike text, so the file system cannot pack it; a refused update is sent again, as the
      // client does, until five were refused.
      for (let i = 0; i < 2000 && refusals.length < 5; i++) {
        // After a refusal the same bytes are sent again and the text does not grow, so the replica
        // is never more than one update ahead of the service.
        if (!update) {
          // Taken before the insert, so that the update encodes just the new text and not the
          // whole document.
          const before = Y.encodeStateVector(doc);
          // 48 × 1024 random bytes become 65,536 base64 characters. At that size 2,000 accepted
          // updates would come to 125 MiB, far past the 24 MiB image, so the disk fills before the
          // loop's limit is reached.
          text.insert(text.length, Buffer.from(crypto.getRandomValues(new Uint8Array(48 * 1024))).toString("base64"));
          update = Buffer.from(Y.encodeStateAsUpdate(doc, before)).toString("base64");
        }
        const reply = await gql(service, token, APPLY, { i: { contentId, update } });
        if (reply.errors) {
          refusals.push(reply.errors[0].message);
          continue;
        }
        // Moves only on an acknowledged update; while one is refused, text.length is 65,536 ahead
        // of it.
        stored = text.length;
        update = "";
      }
      expect(refusals).toEqual(Array(5).fill(DISK_FULL_MESSAGE));
      const notices = logged.mock.calls.map((call) => String(call[0])).filter((line) => line.includes("disk is full"));
      // Five refusals within the hour of QUIET_MS leave one notice: the first sets loggedAt, the
      // other four only raise refusedSince.
      expect(notices).toHaveLength(1);
      expect(notices[0]).toMatch(/^\[disk\] The data folder's disk is full/);
    } finally {
      logged.mockRestore();
    }
    await service.stop();
    service = null;

    // Full, the start says why instead of failing on a disk I/O error.
    await expect(start()).rejects.toThrow(/^The data folder's disk is full/);

    // Gives back 6 MiB, more than the 2 MiB checkSpaceToStart asks for.
    rmSync(filler);
    service = await start();
    const again = await tokenFor(service);
    // Every acknowledged update is there, and the refused one goes through now.
    const read = await gql(service, again, TEXT, { id: contentId });
    expect(read.data!.yjsCanvasDocumentText.characterCount).toBe(stored);
    // Sixteen updates make exactly 1,048,576 characters, so from an empty text at least seventeen
    // must have been stored. Without this, a disk full from the outset would pass with zero.
    expect(stored).toBeGreaterThan(1024 * 1024);
    // The update was encoded against everything stored before it, so it still fits onto the
    // reopened document.
    expect((await gql(service, again, APPLY, { i: { contentId, update } })).errors).toBeUndefined();
    expect((await gql(service, again, TEXT, { id: contentId })).data!.yjsCanvasDocumentText.characterCount).toBe(
      text.length,
    );
  });
});
