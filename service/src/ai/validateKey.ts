import type { Settings } from "../settings";
import { providerRequest } from "./providerClient";
import { providerName, type AiProviderEnum } from "./providers";

const PRINTABLE = /^[\x20-\x7e]{1,500}$/;

/** The reason a key cannot be stored as it is, or null: 1 to 500 printable characters. */
export function keyFormatProblem(apiKey: unknown): string | null {
  if (typeof apiKey !== "string" || !apiKey.trim()) return "Enter an API key";
  if (apiKey.length > 500) return "An API key has at most 500 characters";
  return PRINTABLE.test(apiKey) ? null : "An API key holds only printable characters";
}

/** Asks the provider for its model list with the key; nothing is stored. */
export async function validateApiKey(
  settings: Settings,
  provider: AiProviderEnum,
  apiKey: unknown,
): Promise<{ valid: boolean; error: string | null }> {
  const problem = keyFormatProblem(apiKey);
  if (problem) return { valid: false, error: problem };
  try {
    await providerRequest(
      settings.aiProviderUrls[providerName(provider)],
      apiKey as string,
      "/models",
      settings.aiTimeoutMs,
    );
    return { valid: true, error: null };
  } catch (error) {
    return { valid: false, error: error instanceof Error ? error.message : "Validation failed" };
  }
}
