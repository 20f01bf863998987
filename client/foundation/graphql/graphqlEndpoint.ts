import { pageOrigin, readClientSetting } from "./clientSettings";

// Without a configured endpoint, a page served over http(s) talks to the service that
// served it; the desktop host's own scheme falls back to the local service.
const LOCAL_SERVICE_ENDPOINT = "http://127.0.0.1:4000/graphql";

export function resolveGraphqlEndpoint(
  configured: string | undefined = readClientSetting("graphqlEndpoint"),
  origin: string | undefined = pageOrigin(),
): string {
  if (configured) return configured;
  if (origin) return `${origin}/graphql`;
  return LOCAL_SERVICE_ENDPOINT;
}

export const GRAPHQL_ENDPOINT = resolveGraphqlEndpoint();
