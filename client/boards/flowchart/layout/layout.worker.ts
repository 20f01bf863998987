import { layoutOf, type LayoutRequest, type LayoutResponse } from "./layoutMessages";

// The worker's global scope, typed narrowly so the page's DOM typings stay in charge.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LayoutRequest>) => void) | null;
  postMessage(message: LayoutResponse): void;
};

scope.onmessage = (event) => {
  try {
    scope.postMessage(layoutOf(event.data));
  } catch (failure) {
    scope.postMessage({ error: failure instanceof Error ? failure.message : String(failure) });
  }
};
