/// <reference lib="webworker" />
// Reads stored records back from their bytes off the page thread (see readStoredRecords).
import { answerReadRequest } from "./answerRequest";
import type { EncodedRecords } from "./encodedRecords";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<EncodedRecords>) =>
  answerReadRequest(event.data, (message, transfer = []) => scope.postMessage(message, transfer));
