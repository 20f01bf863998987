/** What the default model costs on the provider's own key, in US dollars per million tokens. */
export const DEFAULT_MODEL_PRICE = { name: "Claude Haiku 4.5", inputPerMillion: 0.8, outputPerMillion: 4 } as const;

/**
 * Each entry has the three fields ModelCard takes. The as const makes the list read-only and keeps
 * the literal strings as types. The first entry calls itself the default choice and shares its
 * name with DEFAULT_MODEL_PRICE, so a change of default has to touch both.
 */
export const MODEL_CARDS = [
  { name: "Claude Haiku 4.5", provider: "Anthropic", desc: "Fast and affordable, and very good at structured analysis. The default choice." },
  { name: "Claude Sonnet 4", provider: "Anthropic", desc: "More capable and better at nuanced literary analysis, at a higher cost." },
  { name: "GPT-4o", provider: "OpenAI", desc: "A strong general-purpose model with good tool-calling support." },
  { name: "GPT-4o Mini", provider: "OpenAI", desc: "Very affordable, and good for quick inspections." },
  { name: "Gemini 2.0 Flash", provider: "Google", desc: "Extremely fast and affordable; suits heavy use." },
  { name: "Gemini 2.5 Pro", provider: "Google", desc: "Google's most capable model, with strong analysis." },
] as const;
