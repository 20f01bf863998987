export {
  HistoryManager,
  DEFAULT_HISTORY_CONFIG,
  type HistoryConfig,
  type HistoryEntry,
  type HistoryState,
  type HistoryStep,
  type HistoryStateListener,
} from "./HistoryManager";
