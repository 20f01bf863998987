import { handleCompressionRequest } from "./handleCompressionRequest";
import type { CompressionRequest, CompressionResponse } from "./compressionMessages";

// The worker's global scope, typed narrowly so the page's DOM typings stay in charge.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CompressionRequest>) => void) | null;
  postMessage(message: CompressionResponse): void;
};

scope.onmessage = (event) => {
  scope.postMessage(handleCompressionRequest(event.data));
};
