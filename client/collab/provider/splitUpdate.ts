import * as Y from "yjs";

type Struct = ReturnType<typeof Y.decodeUpdate>["structs"][number];

/** Encoded size of one struct, as it would stand in an update. */
function sizeOf(struct: Struct): number {
  const encoder = new Y.UpdateEncoderV1();
  struct.write(encoder, 0);
  return encoder.toUint8Array().length;
}

/** One update of a run of one client's consecutive structs, with the delete set when given. */
function encodeChunk(
  structs: Struct[],
  deleteSet: Map<number, Array<{ clock: number; len: number }>> | null,
): Uint8Array {
  const encoder = new Y.UpdateEncoderV1();
  // In the version 1 encoding every count, client and clock is one variable-length integer.
  encoder.writeLen(structs.length ? 1 : 0);
  if (structs.length) {
    encoder.writeLen(structs.length);
    encoder.writeClient(structs[0].id.client);
    encoder.writeLen(structs[0].id.clock);
    for (const struct of structs) struct.write(encoder, 0);
  }
  const clients = deleteSet ? [...deleteSet.entries()].sort((a, b) => b[0] - a[0]) : [];
  encoder.writeLen(clients.length);
  for (const [client, items] of clients) {
    encoder.resetDsCurVal();
    encoder.writeClient(client);
    encoder.writeLen(items.length);
    for (const item of items) {
      encoder.writeDsClock(item.clock);
      encoder.writeDsLen(item.len);
    }
  }
  return encoder.toUint8Array();
}

/**
 * Cuts an update into updates of at most about `maxBytes` (a single larger struct stays whole),
 * each a run of one client's structs in clock order, the deletions in the last. Applied in order
 * they equal the whole; out of order the document waits for the missing runs.
 */
export function splitUpdate(update: Uint8Array, maxBytes: number): Uint8Array[] {
  if (update.length <= maxBytes) return [update];
  const { structs, ds } = Y.decodeUpdate(update);
  // Updates with gaps keep their form.
  if (structs.some((struct) => struct instanceof Y.Skip)) return [update];
  const runs: Struct[][] = [];
  let run: Struct[] = [];
  let size = 0;
  for (const struct of structs) {
    const bytes = sizeOf(struct);
    const last = run[run.length - 1];
    const continues = last && last.id.client === struct.id.client && last.id.clock + last.length === struct.id.clock;
    if (run.length && (!continues || size + bytes > maxBytes)) {
      runs.push(run);
      run = [];
      size = 0;
    }
    run.push(struct);
    size += bytes;
  }
  if (run.length) runs.push(run);
  const deletions = (ds as unknown as { clients: Map<number, Array<{ clock: number; len: number }>> }).clients;
  const chunks = runs.map((structsOfRun, index) =>
    encodeChunk(structsOfRun, index === runs.length - 1 ? deletions : null),
  );
  if (!runs.length) chunks.push(encodeChunk([], deletions));
  return chunks;
}
