/**
 * One GET to a word service, without credentials. `answered` tells whether the service gave an
 * answer worth keeping: any reply below 500 does (a 404 is "no such word"); no connection, a
 * cancelled request, a 5xx or an unreadable body do not, and are asked again next time.
 */
export interface WordServiceReply {
  answered: boolean;
  /** The parsed body of a success reply, else undefined. */
  body: unknown;
}

export async function askWordService(url: string, signal?: AbortSignal): Promise<WordServiceReply> {
  try {
    const response = await fetch(url, { signal, credentials: "omit" });
    if (!response.ok) return { answered: response.status < 500, body: undefined };
    return { answered: true, body: (await response.json()) as unknown };
  } catch {
    return { answered: false, body: undefined };
  }
}
