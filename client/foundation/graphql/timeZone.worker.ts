/// <reference lib="webworker" />
import { readTimeZone } from "./readTimeZone";

// The first reading of the platform's date formatting loads its data, some 25 ms; here it does
// not hold up the page's start.
(self as unknown as DedicatedWorkerGlobalScope).postMessage(readTimeZone());
