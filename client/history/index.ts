export { DocumentHistoryPanel } from "./DocumentHistoryPanel";
export { SnapshotCompareViewer } from "./SnapshotCompareViewer";
export type { SnapshotBlock } from "./SnapshotCompareViewer";
export { SnapshotsPanel } from "./SnapshotsPanel";
export type { ChangelogEntry } from "./changelogEntry";
export { pushDocumentOperations, subscribeToOperationPushes } from "./documentOperationsCache";
export { useDocumentSnapshots } from "./useDocumentSnapshots";
export type { SnapshotContentResult } from "./useDocumentSnapshots";
