// Lint fixture: a feature importing one that comes later in the feature order. The layer rule must refuse it.
import type { SplitDirection } from "../../../workspace/split";

export type FixtureDirection = SplitDirection;
