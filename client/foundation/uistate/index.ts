export * from "./uiStateDb";
export { readLegacyLocalStorageValue, type Validator } from "./legacyLocalStorage";
export { useIndexedDBState, type IndexedDBState, type SetUIState } from "./useIndexedDBState";
export * from "./uiStateKeys";
