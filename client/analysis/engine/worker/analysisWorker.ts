/// <reference lib="webworker" />
// Runs a whole manuscript analysis off the page thread: a novel takes long enough to freeze the
// page otherwise. One request per worker; the page ends a run by terminating it.
import { answerAnalysisRequest } from "./answerRequest";
import type { AnalysisWorkerRequest } from "./messages";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<AnalysisWorkerRequest>) =>
  answerAnalysisRequest(event.data, (message, transfer = []) => scope.postMessage(message, transfer));
