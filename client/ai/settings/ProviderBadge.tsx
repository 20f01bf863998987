import { cn } from "../../foundation/ui";
import { AI_PROVIDERS, type AiProviderEnum } from "./aiProviders";

/** The provider's small coloured badge (its sublabel) and its name. */
export function ProviderBadge({ provider }: { provider: AiProviderEnum }) {
  const row = AI_PROVIDERS[provider];
  return (
    <span className="inline-flex items-center gap-2">
      <span className={cn("rounded px-1.5 py-0.5 text-[10px] font-semibold", row.badge)}>{row.sublabel}</span>
      <span className="text-sm font-medium">{row.label}</span>
    </span>
  );
}
