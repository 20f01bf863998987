import { Agent, request } from "node:http";

/**
 * POSTs of one JSON body to `url` over kept-alive connections (at most `sockets` at once), for the
 * load scripts that run in processes of their own. Each answers the response's status once read.
 */
export function keptAlivePost(url: string, token: string, body: string, sockets: number) {
  const target = new URL(url);
  const agent = new Agent({ keepAlive: true, maxSockets: sockets });
  const headers = { "content-type": "application/json", authorization: token, "content-length": Buffer.byteLength(body) };
  const post = (): Promise<number> =>
    new Promise((resolve, reject) => {
      const req = request(
        { host: target.hostname, port: target.port, path: target.pathname, method: "POST", agent, headers },
        (res) => {
          res.on("data", () => {});
          res.on("end", () => resolve(res.statusCode ?? 0));
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  return { post, close: () => agent.destroy() };
}
