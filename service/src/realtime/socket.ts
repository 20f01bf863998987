import type { Server } from "node:http";
import type { Runtime } from "../platform/runtime";
import type { ComposedSchema } from "../platform/schema";
import type { VerifyToken } from "../platform/graphqlHttp";

export function attachRealtime(_server: Server, _runtime: Runtime, _composed: ComposedSchema, _verify: VerifyToken) {
  return { close: async () => {} };
}
