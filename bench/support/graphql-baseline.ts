// A bare GraphQL server to measure the service against: node:http, graphql-js with a cache of
// parsed and validated documents, RS256 verification of every request's token with jose, and
// one resolver. Prints `{ url, token }` as one JSON line once it listens; stops on SIGTERM.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { buildSchema, execute, parse, validate, type DocumentNode } from "graphql";
import { generateKeyPair, jwtVerify, SignJWT } from "jose";

const ISSUER = "http://baseline.local/";
const AUDIENCE = "http://baseline.local";
const schema = buildSchema("type Query { probeEcho(text: String!): String! }");
const rootValue = { probeEcho: ({ text }: { text: string }) => text };
/**
 * Keyed by the exact query text, so two spellings of the same query are parsed and validated
 * separately. Entries stay for the life of the process.
 */
const documents = new Map<string, DocumentNode>();
/**
 * A new pair at every start: only the token printed by this same process verifies here.
 */
const { publicKey, privateKey } = await generateKeyPair("RS256");

function reply(res: import("node:http").ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8,
  // and a count that is too small would cut the body short.
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
  });
  res.end(text);
}

const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on("data", (chunk: Buffer) => chunks.push(chunk));
  req.on("end", async () => {
    try {
      // The header's whole value is taken as the token, so clients send it without a "Bearer "
      // prefix. A missing header becomes an empty string, which fails verification and ends in the
      // 401 below.
      const { payload } = await jwtVerify(String(req.headers.authorization ?? ""), publicKey, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: ["RS256"],
      });
      // Thrown inside the try, so a valid token without a subject gets the same 401 as a bad
      // signature.
      if (!payload.sub) throw new Error("no subject");
    } catch {
      return reply(res, 401, { errors: [{ message: "Unauthorized" }] });
    }
    const { query, variables } = JSON.parse(Buffer.concat(chunks).toString("utf8"));
    let document = documents.get(query);
    if (!document) {
      document = parse(query);
      const errors = validate(schema, document);
      // Returning before the set keeps invalid documents out of the cache, so a hit can go
      // straight to execution.
      if (errors.length) return reply(res, 400, { errors });
      documents.set(query, document);
    }
    const result = await execute({ schema, document, rootValue, variableValues: variables });
    reply(res, 200, result);
  });
});

// Port 0 lets the system pick a free port, which is known only once the server listens; that is
// why the address is printed from this callback.
server.listen(0, "127.0.0.1", async () => {
  const token = await new SignJWT({ scope: "openid" })
    .setProtectedHeader({ alg: "RS256" })
    .setIssuer(ISSUER)
    .setSubject("user_baseline")
    .setAudience(AUDIENCE)
    .setIssuedAt()
    .setExpirationTime("1h")
    .sign(privateKey);
  console.log(JSON.stringify({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, token }));
});
process.on("SIGTERM", () => server.close(() => process.exit(0)));
