// Lint fixture: a folder nested in a feature importing a feature that comes after its parent. The layer rule must refuse it.
import type { SaveStatus } from "../../../../editor/page";

export type FixtureStatus = SaveStatus;
