/// <reference lib="webworker" />
import type { ImportWorkerMessage, ImportWorkerRequest } from "./messages";
import { parseImportBytes } from "./parseImportBytes";

// Reads files off the page thread: a long book would freeze the page otherwise.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: ImportWorkerMessage) => scope.postMessage(message);

scope.onmessage = async (event: MessageEvent<ImportWorkerRequest>) => {
  const { token, fileName, bytes } = event.data;
  try {
    const parsed = await parseImportBytes(fileName, bytes, (fraction) => post({ type: "progress", token, fraction }));
    post({ type: "result", token, parsed });
  } catch (error) {
    post({ type: "error", token, message: error instanceof Error ? error.message : "" });
  }
};
