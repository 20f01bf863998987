import type { AreaModule } from "./platform/area";

/**
 * Every GraphQL area of the service, in migration order: an area may reference tables of the
 * areas above it. Add yours with one import and one entry.
 */
export const areas: AreaModule[] = [];
