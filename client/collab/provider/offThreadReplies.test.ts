import { describe, expect, it, vi } from "vitest";
import { bytesToBase64 } from "../../foundation/encoding/base64";
import { joinedStateBytes } from "./joinedState";
import { OffThreadReplies, type ReplyWorkerLike } from "./offThreadReplies";
import { readReply, type ReplyJob, type ReplyMessage } from "./readReply";
import { fetchTransport, type TransportConfiguration } from "./roomTransport";

/**
 * Holds a zero and a byte above 127, which would come out changed if the state were handled as
 * text instead of bytes.
 */
const STATE = new Uint8Array([1, 2, 3, 250, 0, 7]);
const joinReply = (yjsState: unknown) => ({
  data: { joinRoom: { contentId: "c", version: 4, stateVector: "AA==", yjsState, sizeBytes: 6 } },
});
/**
 * Makes a new `Response` for each call, because a response body can be read only once.
 */
const answering =
  (body: string, status = 200) =>
  async () =>
    new Response(body, { status });
const job: ReplyJob = {
  id: 7,
  endpoint: "http://service/graphql",
  headers: { Authorization: "t" },
  body: "{}",
  stateOf: "joinRoom",
};

/** A worker that reads each job here, answering a turn later as a thread would. */
function inProcessWorker(fetchImpl: typeof fetch): ReplyWorkerLike & { jobs: ReplyJob[] } {
  const worker: ReplyWorkerLike & { jobs: ReplyJob[] } = {
    onmessage: null,
    onerror: null,
    jobs: [],
    postMessage(next) {
      worker.jobs.push(next);
      // The timeout delivers the message after `postMessage` has returned, and `onmessage` is
      // looked up only then, as with a real thread.
      void readReply(next, fetchImpl).then((message) =>
        setTimeout(() => worker.onmessage?.({ data: message } as MessageEvent<ReplyMessage>)),
      );
    },
  };
  return worker;
}

const configuration: TransportConfiguration = {
  endpoint: "http://service/graphql",
  region: "r",
  authMode: "none",
  headers: async () => ({ Authorization: "tok" }),
};

describe("replies read off the page's thread", () => {
  it("reads a reply as the page would, a join's state taken out as bytes", async () => {
    // Each case has a name, the answer fetch gives, and only those parts of the message that
    // matter for it; `toMatchObject` ignores the rest.
    const cases: Array<[string, () => Promise<Response>, Partial<ReplyMessage>]> = [
      [
        "a join with its state",
        answering(JSON.stringify(joinReply(bytesToBase64(STATE)))),
        { status: 200, ok: true, body: joinReply(null), state: STATE },
      ],
      ["a join of an empty room", answering(JSON.stringify(joinReply(null))), { body: joinReply(null), state: null }],
      [
        "a refusal",
        answering(JSON.stringify({ data: null, errors: [{ message: "Document not found" }] })),
        { ok: true, body: { data: null, errors: [{ message: "Document not found" }] }, state: null },
      ],
      ["no GraphQL reply", answering("<html>", 502), { status: 502, ok: false }],
      ["no answer", () => Promise.reject(new TypeError("Failed to fetch")), { error: "Failed to fetch" }],
      ["a state that is no base64", answering(JSON.stringify(joinReply("%%%"))), { error: expect.any(String) }],
    ];
    for (const [name, answer, expected] of cases) {
      const fetchImpl = vi.fn(answer);
      const read = await readReply(job, fetchImpl as unknown as typeof fetch);
      expect(read, name).toMatchObject({ id: 7, ...expected });
      const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
      // The job's own headers carry no content type; the reader adds it when it sends.
      expect([url, init.method, init.body, init.headers], name).toEqual([
        "http://service/graphql",
        "POST",
        "{}",
        { "content-type": "application/json", Authorization: "t" },
      ]);
    }
  });

  it("the transport hands a join's state over decoded, and sends everything else itself", async () => {
    const workerFetch = vi.fn(answering(JSON.stringify(joinReply(bytesToBase64(STATE)))));
    const worker = inProcessWorker(workerFetch as unknown as typeof fetch);
    const pageFetch = vi.fn(answering(JSON.stringify({ data: { applied: { version: 5 } } })));
    const transport = fetchTransport(
      () => configuration,
      pageFetch as unknown as typeof fetch,
      new OffThreadReplies(() => worker),
    );

    const reply = await transport.request(
      "mutation Join { joinRoom }",
      { input: { contentId: "c" } },
      { stateOf: "joinRoom" },
    );
    const joined = reply.data!.joinRoom as Record<string, unknown>;
    expect(joinedStateBytes(joined)).toEqual(STATE);
    // The base64 field is emptied once the bytes are kept beside it, so the state reaches the page
    // only in decoded form.
    expect(joined).toMatchObject({ version: 4, yjsState: null });
    expect(JSON.parse(worker.jobs[0].body)).toEqual({
      query: "mutation Join { joinRoom }",
      variables: { input: { contentId: "c" } },
    });
    expect(worker.jobs[0].headers).toEqual({ Authorization: "tok" });
    expect(pageFetch).not.toHaveBeenCalled();

    await transport.request("mutation Apply { applied }", {});
    // Keepalive outweighs `stateOf`: this join goes from the page although it names a state to
    // decode.
    await transport.request("mutation Join { joinRoom }", {}, { stateOf: "joinRoom", keepalive: true });
    // The page sent the apply and the keepalive join, and the worker only the first join.
    expect([pageFetch.mock.calls.length, worker.jobs.length]).toEqual([2, 1]);
  });

  it("a request asked off the thread goes from the worker and comes back as sent, its reply untouched", async () => {
    // The reply has a `yjsState` of its own, but the request names no `stateOf`, so the string
    // must come back undecoded.
    const applied = { data: { applied: { version: 5, yjsState: "AQI=" } } };
    const worker = inProcessWorker(vi.fn(answering(JSON.stringify(applied))) as unknown as typeof fetch);
    const pageFetch = vi.fn(answering(JSON.stringify(applied)));
    const transport = fetchTransport(
      () => configuration,
      pageFetch as unknown as typeof fetch,
      new OffThreadReplies(() => worker),
    );
    expect(await transport.request("mutation Apply { applied }", { u: "x" }, { offThread: true })).toEqual(applied);
    expect([worker.jobs[0].stateOf, JSON.parse(worker.jobs[0].body).variables]).toEqual([null, { u: "x" }]);
    // What must outlive the page stays the page's own request.
    await transport.request("mutation Apply { applied }", {}, { offThread: true, keepalive: true });
    expect([pageFetch.mock.calls.length, worker.jobs.length]).toEqual([1, 1]);
    // The worker did send this one and the network failed, which is not the same as a job never
    // read. The page's fetch would have answered, so the rejection shows that the request was not
    // sent a second time.
    const failing = fetchTransport(
      () => configuration,
      pageFetch as unknown as typeof fetch,
      new OffThreadReplies(() =>
        inProcessWorker((() => Promise.reject(new TypeError("Failed to fetch"))) as unknown as typeof fetch),
      ),
    );
    await expect(failing.request("mutation Apply { applied }", {}, { offThread: true })).rejects.toThrow(
      "Failed to fetch",
    );
  });

  it("a join the worker cannot take, or loses, is sent by the page, and later ones too", async () => {
    const pageFetch = vi.fn(answering(JSON.stringify(joinReply(bytesToBase64(STATE)))));
    const unmade = fetchTransport(
      () => configuration,
      pageFetch as unknown as typeof fetch,
      new OffThreadReplies(() => {
        // Thrown while the worker is being made. The reader catches it and hands the job back, and
        // the page sends the join and decodes the state from base64.
        throw new Error("no workers here");
      }),
    );
    const reply = await unmade.request("mutation Join { joinRoom }", {}, { stateOf: "joinRoom" });
    expect(joinedStateBytes(reply.data!.joinRoom as Record<string, unknown>)).toEqual(STATE);
    expect(pageFetch).toHaveBeenCalledTimes(1);

    const lost: ReplyWorkerLike = {
      onmessage: null,
      onerror: null,
      // Takes the job and then fails a turn later, while the request is still waiting for its
      // message.
      postMessage: () => setTimeout(() => lost.onerror?.({} as ErrorEvent)),
    };
    const create = vi.fn(() => lost);
    const crashing = fetchTransport(
      () => configuration,
      pageFetch as unknown as typeof fetch,
      new OffThreadReplies(create),
    );
    for (let i = 0; i < 2; i++) await crashing.request("mutation Join { joinRoom }", {}, { stateOf: "joinRoom" });
    // Three page requests: one from the worker that could not be made and two from here. The first
    // of these two was lost with the worker, and the second found the reader marked as failed, so
    // no second worker was made.
    expect([pageFetch.mock.calls.length, create.mock.calls.length]).toEqual([3, 1]);
  });

  it("a failed or refused join reads as the page's own read would", async () => {
    // The page's fetch is a bare mock that returns nothing, so the expected results can only come
    // from the worker's reading.
    const read = (body: string, status: number) =>
      fetchTransport(
        () => configuration,
        vi.fn() as unknown as typeof fetch,
        new OffThreadReplies(() => inProcessWorker(answering(body, status) as unknown as typeof fetch)),
      ).request("mutation Join { joinRoom }", {}, { stateOf: "joinRoom" });
    await expect(read("<html>", 502)).rejects.toThrow("The service answered 502 without a GraphQL reply");
    // This body is valid JSON without errors, so the status alone makes it fail, and the message
    // leaves out the part about a missing GraphQL reply.
    await expect(read(JSON.stringify({ data: null }), 500)).rejects.toThrow("The service answered 500");
    // A refusal with status 200 resolves instead of throwing, and the caller has to look at
    // `errors`.
    const refused = await read(JSON.stringify({ data: null, errors: [{ message: "Document not found" }] }), 200);
    expect(refused.errors?.[0].message).toBe("Document not found");
  });
});
