// The document's offline copy asked for ahead, apart from the shared-document kit that opens it:
// every page's first chunk asks, and the kit comes in a chunk of its own (the document page's too).

type CopyAheadKit = typeof import("./copyAhead");

let kit: CopyAheadKit | null = null;
/** Copies asked for while the kit loads, by name, with their owner. */
const asked = new Map<string, string>();

/**
 * Opens this writer's copy ahead (see openCopyAhead): now where the kit is in, else once it is,
 * unless the document's room asked for the copy first and so opened its own.
 */
export function askCopyAhead(name: string, owner: string): void {
  if (kit) return kit.openCopyAhead(name, owner);
  asked.set(name, owner);
  void import("./copyAhead").then(
    (loaded) => {
      kit = loaded;
      const who = asked.get(name);
      if (who === undefined) return;
      asked.delete(name);
      loaded.openCopyAhead(name, who);
    },
    () => asked.delete(name),
  );
}

/** The room opens its copy now: one asked for and not opened yet must not be opened beside it. */
export function dropAskedCopy(name: string): void {
  asked.delete(name);
}
