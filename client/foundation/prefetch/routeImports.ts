// Page-code loaders by route key. The page table fills it, so prefetching (used inside pages)
// reaches the loaders without importing the pages themselves.
export const routeImports: Record<string, () => Promise<unknown>> = {};

export function registerRouteImports(loaders: Record<string, () => Promise<unknown>>): void {
  Object.assign(routeImports, loaders);
}
