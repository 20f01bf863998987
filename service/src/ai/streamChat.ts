/*
 * Sends a chat request with streaming on and joins the pieces into one reply with its token
 * counts. Two timers and the caller's signal all end in the same stop function, which records why
 * and aborts the fetch; the catch blocks turn that reason into a ProviderError. Bytes are decoded
 * into a buffer, cut into lines and handed to take, which updates the reply. The finally block
 * releases the timers and the listener on each way out.
 */
import { ProviderError, providerMessage } from "./providerClient";

export interface ChatTurn {
  role: "system" | "user" | "assistant";
  content: string;
}

export interface StreamChatRequest {
  baseUrl: string;
  apiKey: string;
  model: string;
  messages: ChatTurn[];
  maxTokens: number;
  /** Longest wait for the next piece of the reply. */
  idleMs: number;
  /** Longest wait for the whole reply. */
  totalMs: number;
  /** The caller's own request; when it closes, the provider's is dropped. */
  signal?: AbortSignal;
}

export interface ChatReply {
  content: string;
  inputTokens: number | null;
  outputTokens: number | null;
}

const MAX_REPLY_CHARS = 200_000;

/**
 * One chat reply from an OpenAI-compatible address, read as a stream and assembled here. The
 * whole reply is bounded in time, and so is each wait between pieces; nothing partial is answered.
 */
export async function streamChat(request: StreamChatRequest): Promise<ChatReply> {
  const upstream = new AbortController();
  let reason = "";
  const stop = (why: string) => {
    // The first reason wins: if the idle timer fires and the caller then disconnects, the error
    // still names the silence.
    reason ||= why;
    upstream.abort();
  };
  const total = setTimeout(() => stop("The AI provider did not answer in time"), request.totalMs);
  const onClose = () => stop("The request was closed");
  request.signal?.addEventListener("abort", onClose);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(idle);
    idle = setTimeout(() => stop("The AI provider stopped answering"), request.idleMs);
  };
  try {
    // A signal that was aborted earlier does not fire its event again, so the listener alone would
    // miss it.
    if (request.signal?.aborted) throw new ProviderError("The request was closed");
    // Started before the fetch, so the wait for the response headers counts as idle time too.
    touch();
    let response: Response;
    try {
      response = await fetch(`${request.baseUrl}/chat/completions`, {
        method: "POST",
        headers: { authorization: `Bearer ${request.apiKey}`, "content-type": "application/json" },
        body: JSON.stringify({
          model: request.model,
          messages: request.messages,
          max_tokens: request.maxTokens,
          stream: true,
          stream_options: { include_usage: true },
        }),
        redirect: "error",
        signal: upstream.signal,
      });
    } catch {
      // An abort and a failed connection both reject here; a non-empty reason tells them apart.
      throw new ProviderError(reason || "The AI provider could not be reached");
    }
    if (!response.ok) {
      // A body that cannot be read becomes an empty text, so the HTTP status still reaches the
      // error.
      const text = await response.text().catch(() => "");
      throw new ProviderError(providerMessage(text.slice(0, 20_000), response.status, request.apiKey), response.status);
    }
    const reader = response.body?.getReader();
    if (!reader) throw new ProviderError("The AI provider's reply could not be read");
    const decoder = new TextDecoder();
    let buffer = "";
    let content = "";
    let inputTokens: number | null = null;
    let outputTokens: number | null = null;
    let done = false;
    const take = (line: string) => {
      // Blank separator lines and other event-stream fields carry no reply data.
      if (!line.startsWith("data:")) return;
      const data = line.slice(5).trim();
      if (data === "[DONE]") {
        done = true;
        return;
      }
      let chunk: { choices?: { delta?: { content?: unknown }; finish_reason?: unknown }[]; usage?: { prompt_tokens?: unknown; completion_tokens?: unknown }; error?: unknown };
      try {
        chunk = JSON.parse(data) as typeof chunk;
      } catch {
        throw new ProviderError("The AI provider's reply could not be read");
      }
      // An error can arrive after the response began with a success status, so 0 stands in for the
      // HTTP status here.
      if (chunk.error) throw new ProviderError(providerMessage(data, 0, request.apiKey));
      const piece = chunk.choices?.[0]?.delta?.content;
      if (typeof piece === "string") content += piece;
      if (content.length > MAX_REPLY_CHARS) throw new ProviderError("The AI provider's reply was too large");
      // Counts stay null unless a chunk brings numbers; a later chunk's numbers replace earlier
      // ones.
      if (typeof chunk.usage?.prompt_tokens === "number") inputTokens = chunk.usage.prompt_tokens;
      if (typeof chunk.usage?.completion_tokens === "number") outputTokens = chunk.usage.completion_tokens;
    };
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        throw new ProviderError(reason || "The AI provider's reply was cut off");
      }
      if (next.done) break;
      touch();
      // In stream mode the decoder holds back a character whose bytes are split between two reads,
      // instead of emitting a replacement character.
      buffer += decoder.decode(next.value, { stream: true });
      let end: number;
      // One read may hold several lines or only part of one; the unfinished rest stays in the
      // buffer for the next read.
      while ((end = buffer.indexOf("\n")) >= 0) {
        take(buffer.slice(0, end).replace(/\r$/, ""));
        buffer = buffer.slice(end + 1);
      }
    }
    // The last line may come without a line break, and the loop above would leave it unread.
    if (buffer) take(buffer);
    if (!done && !content) throw new ProviderError("The AI provider's reply was cut off");
    if (!content.trim()) throw new ProviderError("The AI provider gave an empty reply");
    return { content, inputTokens, outputTokens };
  } finally {
    clearTimeout(total);
    clearTimeout(idle);
    request.signal?.removeEventListener("abort", onClose);
  }
}
