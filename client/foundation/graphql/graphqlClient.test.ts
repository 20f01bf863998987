/*
 * Drives the real client with scripted replies and checks where the cache files each record, that
 * a later reply replaces a cached list, and how tokens and failures travel. Queued replies are
 * matched to requests by position, not by operation, so the order of calls matters. The
 * subscription test joins the realtime link to a fake socket instead and plays the server's side
 * by hand.
 */
import { gql } from "@apollo/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getRealtimeAuthToken, setRealtimeAuthToken, clearRealtimeAuthToken } from "../realtime/realtimeAuthToken";
import { FakeWebSocket } from "../realtime/testing/FakeWebSocket";
import { createAuthContextLink } from "./authContextLink";
import { createGraphqlClient } from "./graphqlClient";
import { createRealtimeLink } from "./realtimeLink";
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache } from "@apollo/client";
import { typePolicies } from "./cachePolicies";
import { readTimeZone } from "./readTimeZone";

const snapshot = (client: ApolloClient) => client.cache.extract() as Record<string, Record<string, unknown>>;

type Reply = { data?: unknown; errors?: unknown[] };

/**
 * Takes replies from the front of the given array, so the array is used up as requests arrive; a
 * request beyond its end gets null data instead of failing. The status is 200 even for replies
 * with errors, which therefore reach the client as GraphQL errors and not as HTTP failures.
 */
function fakeFetch(replies: Reply[]) {
  const calls: { headers: Record<string, string>; body: { operationName: string; variables: unknown } }[] = [];
  const fetchImpl = vi.fn(async (_uri: unknown, init?: RequestInit) => {
    const headers: Record<string, string> = {};
    // Headers lists its names in lower case, which is why the assertions look up authorization in
    // that form.
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    calls.push({ headers, body: JSON.parse(String(init?.body)) });
    const reply = replies.shift() ?? { data: null };
    return new Response(JSON.stringify(reply), { status: 200, headers: { "content-type": "application/json" } });
  });
  return { fetchImpl: fetchImpl as unknown as typeof fetch, calls };
}

function clientWith(replies: Reply[], token: string | null = "tok") {
  const { fetchImpl, calls } = fakeFetch(replies);
  const client = createGraphqlClient("http://localhost:4000/graphql", fetchImpl);
  // The token link has to come before the client's own chain, because a link can hand context only
  // to the links after it.
  client.setLink(createAuthContextLink(async () => token).concat(client.link));
  return { client, calls };
}

const PROJECT_CONTENT = gql`
  query PC($id: String!) {
    getProjectContent(contentId: $id) {
      __typename
      contentId
      title
    }
    getDocument(contentId: $id) {
      __typename
      contentId
      title
    }
  }
`;

describe("graphqlClient cache identities", () => {
  it("keeps a tree item inside its parent and apart from a Document with the same contentId", async () => {
    const { client } = clientWith([
      {
        data: {
          getProjectContent: { __typename: "ProjectContent", contentId: "c1", title: "Tree item" },
          getDocument: { __typename: "Document", contentId: "c1", title: "Body" },
        },
      },
    ]);
    await client.query({ query: PROJECT_CONTENT, variables: { id: "c1" } });
    const cache = snapshot(client);
    // ProjectContent gets no cache id of its own, so the item stays embedded in the ROOT_QUERY
    // field that fetched it, while the Document becomes a separate record with its own id.
    expect(Object.keys(cache).some((key) => key.startsWith("ProjectContent"))).toBe(false);
    expect(JSON.stringify(cache.ROOT_QUERY)).toContain("Tree item");
    expect(cache['Document:{"contentId":"c1"}']).toMatchObject({ title: "Body" });
  });

  // Each row gives a type, its key fields and the id expected. Types with key fields in the
  // policies get them as JSON after the name; Unlisted falls back to Apollo's default of name,
  // colon and id, giving Unlisted:z.
  it.each([
    ["Project", { projectId: "p1" }, 'Project:{"projectId":"p1"}'],
    ["Comment", { id: "k" }, 'Comment:{"id":"k"}'],
    ["CommentReply", { replyId: "r" }, 'CommentReply:{"replyId":"r"}'],
    ["Note", { noteId: "n" }, 'Note:{"noteId":"n"}'],
    ["Task", { taskId: "t" }, 'Task:{"taskId":"t"}'],
    ["Goal", { goalId: "g" }, 'Goal:{"goalId":"g"}'],
    ["User", { userId: "u" }, 'User:{"userId":"u"}'],
    ["Notification", { notificationId: "x" }, 'Notification:{"notificationId":"x"}'],
    ["ProjectInvitation", { invitationId: "i" }, 'ProjectInvitation:{"invitationId":"i"}'],
    ["Achievement", { achievementId: "a" }, 'Achievement:{"achievementId":"a"}'],
    ["Flowchart", { contentId: "f" }, 'Flowchart:{"contentId":"f"}'],
    ["IdeaBoard", { contentId: "b" }, 'IdeaBoard:{"contentId":"b"}'],
    ["ProjectMember", { userId: "u", projectId: "p" }, 'ProjectMember:{"userId":"u","projectId":"p"}'],
    ["Unlisted", { id: "z" }, "Unlisted:z"],
  ])("identifies %s by its key fields", (typename, keys, expected) => {
    const cache = new InMemoryCache({ typePolicies });
    expect(cache.identify({ __typename: typename, ...keys })).toBe(expected);
  });

  // With userId alone as the key, both memberships would share one record, and the fields of p2
  // would overwrite those of p1.
  it("stores a member of one user in two projects as two entries", () => {
    const cache = new InMemoryCache({ typePolicies });
    const a = cache.identify({ __typename: "ProjectMember", userId: "u", projectId: "p1" });
    const b = cache.identify({ __typename: "ProjectMember", userId: "u", projectId: "p2" });
    expect(a).not.toBe(b);
  });
});

describe("graphqlClient replace-merges", () => {
  const NOTES = gql`
    query Notes($projectId: String!, $filters: NoteFilters) {
      notes(projectId: $projectId, filters: $filters) {
        __typename
        noteId
      }
    }
  `;
  const PROJECTS = gql`
    query Projects {
      projects {
        __typename
        projectId
        content {
          __typename
          contentId
        }
      }
    }
  `;
  const DOC = gql`
    query Doc {
      getDocument(contentId: "d") {
        __typename
        contentId
        versions {
          v
        }
      }
    }
  `;

  // The three requests take the replies in order: n1 and n2, then n3, then n9. The first two
  // differ in sortBy alone, which is not part of the storage key, so they share an entry; the
  // third has tag b and opens a second one. The entry for tag a must end with n3 alone.
  it("shares one notes entry for filters differing outside the six keys, and the later reply replaces", async () => {
    const { client } = clientWith([
      {
        data: {
          notes: [
            { __typename: "Note", noteId: "n1" },
            { __typename: "Note", noteId: "n2" },
          ],
        },
      },
      { data: { notes: [{ __typename: "Note", noteId: "n3" }] } },
      { data: { notes: [{ __typename: "Note", noteId: "n9" }] } },
    ]);
    await client.query({ query: NOTES, variables: { projectId: "p", filters: { tags: ["a"], sortBy: "x" } } });
    // Needs network-only: the shared entry would otherwise answer this query from the cache, and
    // the n3 reply would go to the next request.
    await client.query({
      query: NOTES,
      variables: { projectId: "p", filters: { tags: ["a"], sortBy: "y" } },
      fetchPolicy: "network-only",
    });
    await client.query({ query: NOTES, variables: { projectId: "p", filters: { tags: ["b"] } } });
    const root = snapshot(client).ROOT_QUERY;
    const noteKeys = Object.keys(root).filter((key) => key.startsWith("notes"));
    expect(noteKeys).toHaveLength(2);
    const shared = noteKeys.find((key) => key.includes('"a"'))!;
    expect(root[shared]).toEqual([{ __ref: 'Note:{"noteId":"n3"}' }]);
  });

  it.each([
    [
      "projects list",
      PROJECTS,
      {
        projects: [
          {
            __typename: "Project",
            projectId: "p1",
            content: [
              { __typename: "ProjectContent", contentId: "a" },
              { __typename: "ProjectContent", contentId: "b" },
            ],
          },
        ],
      },
      { projects: [{ __typename: "Project", projectId: "p2", content: [] }] },
      (c: ApolloClient) => snapshot(c).ROOT_QUERY.projects,
      [{ __ref: 'Project:{"projectId":"p2"}' }],
    ],
    [
      "document versions",
      DOC,
      { getDocument: { __typename: "Document", contentId: "d", versions: [{ v: 1 }, { v: 2 }] } },
      { getDocument: { __typename: "Document", contentId: "d", versions: [{ v: 3 }] } },
      (c: ApolloClient) => snapshot(c)['Document:{"contentId":"d"}'].versions,
      [{ v: 3 }],
    ],
  ])("replaces the cached %s with the incoming one", async (_name, query, first, second, read, expected) => {
    const { client } = clientWith([{ data: first }, { data: second }]);
    await client.query({ query });
    await client.query({ query, fetchPolicy: "network-only" });
    expect(read(client)).toEqual(expected);
  });

  // Both replies concern p1, so the record stays and its field changes: a and b become c, where an
  // appending merge would leave all three. The item is compared as a plain object, not a
  // reference, since tree items live inside their parent.
  it("replaces a project's content list in place", async () => {
    const { client } = clientWith([
      {
        data: {
          projects: [
            {
              __typename: "Project",
              projectId: "p1",
              content: [
                { __typename: "ProjectContent", contentId: "a" },
                { __typename: "ProjectContent", contentId: "b" },
              ],
            },
          ],
        },
      },
      {
        data: {
          projects: [
            { __typename: "Project", projectId: "p1", content: [{ __typename: "ProjectContent", contentId: "c" }] },
          ],
        },
      },
    ]);
    await client.query({ query: PROJECTS });
    await client.query({ query: PROJECTS, fetchPolicy: "network-only" });
    const project = snapshot(client)['Project:{"projectId":"p1"}'];
    expect(project.content).toEqual([{ __typename: "ProjectContent", contentId: "c" }]);
  });
});

describe("graphqlClient transport", () => {
  const ME = gql`
    query GetUserData {
      getUserData {
        __typename
        userId
      }
    }
  `;
  const MUTATE = gql`
    mutation UpdateUserData($input: UpdateUserDataInput!) {
      updateUserData(input: $input) {
        __typename
        userId
      }
    }
  `;

  // The header holds the token itself, tok, with no scheme such as Bearer before it, for a query
  // and a mutation alike.
  it("sends the bare token in Authorization on every operation", async () => {
    const { client, calls } = clientWith([
      { data: { getUserData: { __typename: "User", userId: "u" } } },
      { data: { updateUserData: { __typename: "User", userId: "u" } } },
    ]);
    await client.query({ query: ME });
    await client.mutate({ mutation: MUTATE, variables: { input: {} } });
    expect(calls.map((c) => c.headers.authorization)).toEqual(["tok", "tok"]);
    // And the time zone the service counts local days by.
    expect(calls.map((c) => c.headers["x-wendara-time-zone"])).toEqual([readTimeZone(), readTimeZone()]);
  });

  it("sends no Authorization header without a token", async () => {
    const { client, calls } = clientWith([{ data: { getUserData: null } }], null);
    await client.query({ query: ME });
    expect(calls[0].headers.authorization).toBeUndefined();
  });

  // Policy "all" puts GraphQL errors in the result, and the client's own check lets them through
  // because they are CombinedGraphQLErrors. Callers must therefore look at result.error, as the
  // promise resolves.
  it("resolves an errors-only mutation reply with the errors instead of throwing", async () => {
    const { client } = clientWith([{ data: null, errors: [{ message: "Not allowed" }] }]);
    const result = await client.mutate({ mutation: MUTATE, variables: { input: {} } });
    expect(result.data ?? null).toBeNull();
    expect(CombinedGraphQLErrors.is(result.error)).toBe(true);
    expect(result.error?.message).toContain("Not allowed");
  });

  // A fetch that throws yields an error that is not a CombinedGraphQLErrors, so the check wrapped
  // around query and mutate throws it again. Without that wrapper, policy "all" would resolve with
  // the failure inside the result.
  it("rejects on a transport failure", async () => {
    const fetchImpl = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch;
    const client = createGraphqlClient("http://localhost:4000/graphql", fetchImpl);
    await expect(client.query({ query: ME })).rejects.toThrow("Failed to fetch");
    await expect(client.mutate({ mutation: MUTATE, variables: { input: {} } })).rejects.toThrow("Failed to fetch");
  });
});

describe("realtime link", () => {
  afterEach(() => {
    FakeWebSocket.reset();
    clearRealtimeAuthToken();
  });

  it("runs a subscription over the socket with the latest realtime token", async () => {
    setRealtimeAuthToken("old");
    const realtime = createRealtimeLink("http://localhost:4000/graphql", FakeWebSocket.create);
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      defaultOptions: {
        watchQuery: { errorPolicy: "all" },
        query: { errorPolicy: "all" },
        mutate: { errorPolicy: "all" },
      },
      link: createAuthContextLink(async () => {
        // Changes the token while it is being fetched, so finding "fresh" in the socket's address
        // proves that the link reads the realtime token after the getter has settled, not at
        // subscribe time.
        setRealtimeAuthToken("fresh");
        return "fresh";
      }).concat(realtime as ApolloLink),
    });
    const received: unknown[] = [];
    const subscription = client
      .subscribe({
        query: gql`
          subscription OnThing {
            onThing {
              id
            }
          }
        `,
      })
      .subscribe({ next: (value) => received.push(value.data) });
    // The socket opens after the token promise settles, so it does not exist yet when subscribe
    // returns.
    await vi.waitFor(() => expect(FakeWebSocket.instances).toHaveLength(1));
    const fake = FakeWebSocket.instances[0];
    expect(getRealtimeAuthToken()).toBe("fresh");
    expect(atob(fake.url.split("header=")[1].split("&")[0])).toContain('"Authorization":"fresh"');
    fake.serverOpen();
    fake.serverSend({ type: "connection_ack" });
    // The start message is the second one sent. Its id is repeated in the data message so that the
    // payload belongs to this subscription.
    const start = fake.sent[1] as { id: string };
    fake.serverSend({ type: "data", id: start.id, payload: { data: { onThing: { id: "1" } } } });
    await vi.waitFor(() => expect(received).toEqual([{ onThing: { id: "1" } }]));
    // Unsubscribing runs the link's teardown, which closes the socket: a stop message for the same
    // id goes out, and the close code is 1000, a normal closure.
    subscription.unsubscribe();
    expect(fake.sent.at(-1)).toEqual({ id: start.id, type: "stop" });
    expect(fake.closeCode).toBe(1000);
  });
});
