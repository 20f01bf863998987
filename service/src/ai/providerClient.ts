import { redactSecrets } from "./redactSecrets";

/** Largest provider reply read; anything longer is refused. */
const MAX_REPLY_BYTES = 2 * 1024 * 1024;

export class ProviderError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = "ProviderError";
  }
}

async function readCapped(response: Response): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return "";
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      await reader.cancel();
      throw new ProviderError("The AI provider's reply was too large");
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** The provider's own message in an error reply, without anything key-shaped. */
export function providerMessage(text: string, status: number, apiKey: string): string {
  let message = "";
  try {
    const parsed = JSON.parse(text) as { error?: { message?: unknown } | string; message?: unknown };
    const found = typeof parsed.error === "string" ? parsed.error : (parsed.error?.message ?? parsed.message);
    if (typeof found === "string") message = found;
  } catch {
    // Not JSON: the status says enough.
  }
  return redactSecrets(message || `The AI provider answered ${status}`, [apiKey]);
}

/**
 * One request to a provider's OpenAI-compatible address. The key goes only in the Authorization
 * header to that address; redirects are refused, and the reply is limited in time and size.
 */
export async function providerRequest(
  baseUrl: string,
  apiKey: string,
  path: string,
  timeoutMs: number,
  body?: unknown,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(`${baseUrl}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: {
        authorization: `Bearer ${apiKey}`,
        ...(body === undefined ? {} : { "content-type": "application/json" }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: "error",
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === "TimeoutError" || error.name === "AbortError");
    throw new ProviderError(
      timedOut ? "The AI provider did not answer in time" : "The AI provider could not be reached",
    );
  }
  let text: string;
  try {
    text = await readCapped(response);
  } catch (error) {
    if (error instanceof ProviderError) throw error;
    throw new ProviderError("The AI provider did not answer in time");
  }
  if (!response.ok) throw new ProviderError(providerMessage(text, response.status, apiKey), response.status);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ProviderError("The AI provider's reply could not be read");
  }
}
