import type { IncomingMessage, ServerResponse } from "node:http";
import type { Runtime } from "../platform/runtime";
import type { TokenIssuer } from "./tokens";

export function createIdentityRoutes(_runtime: Runtime, _tokens: TokenIssuer) {
  return async (_req: IncomingMessage, _res: ServerResponse, _url: URL): Promise<boolean> => false;
}
