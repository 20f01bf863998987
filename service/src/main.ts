import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";

const port = Number(process.env.WENDARA_PORT ?? process.env.PORT ?? 4000);
const host = process.env.WENDARA_HOST ?? "127.0.0.1";
const clientDir = resolve(process.env.WENDARA_CLIENT_DIR ?? "dist/client");
const TYPES: Record<string, string> = { ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css" };

const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  let file = resolve(join(clientDir, path));
  if (!file.startsWith(clientDir + sep)) file = join(clientDir, "index.html");
  try {
    const body = await readFile(file).catch(() => readFile(join(clientDir, "index.html")));
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "text/html; charset=utf-8" }).end(body);
  } catch {
    res.writeHead(404).end("Not found");
  }
});
server.listen(port, host, () => {
  const address = server.address();
  const actual = typeof address === "object" && address ? address.port : port;
  console.log(`Wendara service listening on http://${host}:${actual}`);
});
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => server.close(() => process.exit(0)));
