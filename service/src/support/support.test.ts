/*
 * Sends support requests through the GraphQL mutation of a test service and then looks in the
 * outbox folder for the files they leave. Refusals are judged twice, by the reply and by an
 * unchanged number of files. The service and its outbox are shared, so the tests compare counts
 * before and after and use a different account each, which keeps one test's sends out of another's
 * limit.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { useTestService } from "../testing/testService";

const SEND = `mutation($input: SendSupportEmailInput!) { sendSupportEmail(input: $input) { success message messageId } }`;

const env = useTestService();

const outbox = () => join(env.service.settings.dataDir, "outbox");
/**
 * The outbox is created by the first accepted message, so a folder that cannot be read counts as
 * holding no files.
 */
const supportFiles = () => {
  try {
    return readdirSync(outbox()).filter((name) => name.includes("-support-"));
  } catch {
    return [];
  }
};

describe("support requests", () => {
  it("writes the trimmed message with the caller's id and address to the outbox", async () => {
    const carol = await env.caller("carol");
    const { data } = await carol.gql(SEND, { input: { message: "  The export stops at 40 %.  \n" } });
    expect(data.sendSupportEmail).toMatchObject({ success: true });
    const { messageId } = data.sendSupportEmail;
    const file = supportFiles().find((name) => name.includes(messageId));
    expect(file).toBeTruthy();
    const text = readFileSync(join(outbox(), file!), "utf8");
    expect(text).toContain("Reply-To: carol@example.test");
    expect(text).toContain("From-User: carol");
    // The blank line ends the header lines and the file closes with one newline, so this also
    // proves that the spaces and newline around the message were trimmed.
    expect(text.endsWith("\n\nThe export stops at 40 %.\n")).toBe(true);
  });

  // 5001 is one character past the limit. Both cases are refused before the limiter is asked, so
  // they use up no slot.
  it.each([
    ["blank", "   \n ", "Please enter a message"],
    ["too long", "x".repeat(5001), "The message is at most 5000 characters"],
  ])("refuses a %s message and writes nothing", async (_case, message, reason) => {
    const dave = await env.caller("dave");
    const before = supportFiles().length;
    const { data } = await dave.gql(SEND, { input: { message } });
    expect(data.sendSupportEmail).toEqual({ success: false, message: reason, messageId: null });
    expect(supportFiles().length).toBe(before);
  });

  it("throttles one account's messages, writing nothing past the limit, while others still send", async () => {
    const frank = await env.caller("frank");
    const before = supportFiles().length;
    // All 30 sends start together, so the limit must hold for overlapping requests and not only
    // for sends made one after another.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, n) => frank.gql(SEND, { input: { message: `Message ${n}` } })),
    );
    const results = replies.map((reply) => reply.data.sendSupportEmail);
    const limit = env.service.settings.supportMessageLimit;
    expect(results.filter((result) => result.success)).toHaveLength(limit);
    // The expected refusals are whatever the setting leaves of the 30, so the configured limit
    // must stay below 30 for this to test anything.
    expect(results.filter((result) => !result.success)).toEqual(
      Array(30 - limit).fill({ success: false, message: "Too many messages", messageId: null }),
    );
    expect(supportFiles().length).toBe(before + limit);
    const grace = await env.caller("grace");
    expect((await grace.gql(SEND, { input: { message: "Hello" } })).data.sendSupportEmail.success).toBe(true);
  });

  // The text is sent with a space on each side, 5002 characters in all. It passes because the
  // length is measured after trimming and exactly 5000 is allowed.
  it("accepts exactly 5000 characters after trimming", async () => {
    const erin = await env.caller("erin");
    const { data } = await erin.gql(SEND, { input: { message: ` ${"y".repeat(5000)} ` } });
    expect(data.sendSupportEmail.success).toBe(true);
  });
});
