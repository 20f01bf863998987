/** US cents per million input and output tokens, by model; an unknown model costs nothing here. */
export const MODEL_PRICES_CENTS: Readonly<Record<string, { input: number; output: number }>> = {
  "claude-haiku-4-5": { input: 80, output: 400 },
  "claude-sonnet-4-0": { input: 300, output: 1500 },
  "gpt-4o-mini": { input: 15, output: 60 },
  "gpt-4o": { input: 250, output: 1000 },
  "gemini-2.0-flash": { input: 10, output: 40 },
  "gemini-2.5-pro": { input: 125, output: 1000 },
};

export function estimatedCostCents(model: string, inputTokens: number, outputTokens: number): number {
  const price = MODEL_PRICES_CENTS[model];
  if (!price) return 0;
  return (inputTokens * price.input + outputTokens * price.output) / 1_000_000;
}
