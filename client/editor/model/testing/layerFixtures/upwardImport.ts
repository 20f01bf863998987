// Lint fixture: the document model reaching up into the editor core. The layer rule must refuse it.
import type { EditorStore } from "../../../core/store";

export type FixtureStore = EditorStore;
