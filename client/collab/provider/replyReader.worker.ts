/// <reference lib="webworker" />
import { readReply, type ReplyJob } from "./readReply";

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ReplyJob>) => {
  // readReply turns its failures into messages, so no rejection is handled here; a state's buffer
  // is transferred, not copied.
  void readReply(event.data, (...args) => fetch(...args)).then((message) =>
    scope.postMessage(message, message.state ? [message.state.buffer as ArrayBuffer] : []),
  );
};
