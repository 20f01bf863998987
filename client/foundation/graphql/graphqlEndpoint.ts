// The GraphQL endpoint is a build-time setting. Without one, a page served over
// http(s) talks to the service that served it; the desktop host's own scheme falls
// back to the local service.
const LOCAL_SERVICE_ENDPOINT = "http://127.0.0.1:4000/graphql";

export function resolveGraphqlEndpoint(
  configured: string | undefined = import.meta.env.VITE_GRAPHQL_ENDPOINT as string | undefined,
  location: Pick<Location, "protocol" | "origin"> | undefined = typeof window === "undefined" ? undefined : window.location,
): string {
  if (configured) return configured;
  if (location && (location.protocol === "http:" || location.protocol === "https:")) {
    return `${location.origin}/graphql`;
  }
  return LOCAL_SERVICE_ENDPOINT;
}

export const GRAPHQL_ENDPOINT = resolveGraphqlEndpoint();
