// Lint fixture: one feature reaching past another's index.ts. The layer rule must refuse it.
import type { ProviderStatus } from "../../../collab/provider/types";

export type FixtureStatus = ProviderStatus;
