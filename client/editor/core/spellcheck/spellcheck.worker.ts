/// <reference lib="webworker" />
import type { SpellcheckWorkerMessage } from "./messages";
import { createSpellcheckWorkerHandler } from "./spellcheckWorkerLogic";

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * The handler is built before onmessage is set, so the common-word ranks exist when the first
 * message arrives.
 */
const handle = createSpellcheckWorkerHandler((message) => scope.postMessage(message));
scope.onmessage = (event: MessageEvent<SpellcheckWorkerMessage>) => handle(event.data);
