import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { SpellcheckWorkerMessage } from "./messages";
import { createSpellcheckWorkerHandler } from "./spellcheckWorkerLogic";
import type { SpellcheckWorkerLike } from "./SpellcheckWorkerProxy";

// Tests run from the repository root.
const dictionaryPath = (name: string) => join(process.cwd(), "client", "dictionaries", name);
export const AFF_TEXT = readFileSync(dictionaryPath("en_US.aff"), "utf8");
export const DIC_TEXT = readFileSync(dictionaryPath("en_US.dic"), "utf8");

/** A fetch that answers the two dictionary addresses from the files, anything else 404. */
export const dictionaryFetch = (async (url: string) => {
  const body = url.endsWith(".aff") ? AFF_TEXT : url.endsWith(".dic") ? DIC_TEXT : null;
  return body === null ? new Response("", { status: 404 }) : new Response(body, { status: 200 });
}) as typeof fetch;

/** The real worker logic on this thread; replies arrive on a later task, as from a worker. */
export class InProcessWorker implements SpellcheckWorkerLike {
  onmessage: ((event: MessageEvent<SpellcheckWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly received: SpellcheckWorkerMessage[] = [];
  private readonly handle = createSpellcheckWorkerHandler((message) =>
    setTimeout(
      () => !this.terminated && this.onmessage?.({ data: message } as MessageEvent<SpellcheckWorkerMessage>),
      0,
    ),
  );

  postMessage(message: SpellcheckWorkerMessage): void {
    this.received.push(message);
    if (!this.terminated) this.handle(message);
  }

  terminate(): void {
    this.terminated = true;
  }
}
