/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
// Test support for modules that use the shared client: its fetch answers through `route.handler`.
// Kept free of imports of the client itself so a mock of that module can use it.
export const route = {
  handler: (_name: string, _variables: Record<string, any>): unknown => ({ data: null }),
  calls: [] as { operationName: string; variables: Record<string, any> }[],
};

export const routedFetch = (async (_uri: unknown, init?: RequestInit) => {
  const body = JSON.parse(String(init?.body));
  route.calls.push({ operationName: body.operationName, variables: body.variables ?? {} });
  const reply = await route.handler(body.operationName, body.variables ?? {});
  return new Response(JSON.stringify(reply), { status: 200, headers: { "content-type": "application/json" } });
}) as typeof fetch;
