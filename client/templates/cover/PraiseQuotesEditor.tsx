/*
 * Edits the praise quotes as a column of cards over a draft list from useListDraft. The cards keep
 * no text themselves: typing sends a complete new quote up to the draft, and leaving a field
 * reports it to the hook. The hook's callback then writes the list as one change.
 */
import { Plus, X } from "lucide-react";
import { useId } from "react";
import { Button, Input, Textarea } from "../../foundation/ui";
import type { PraiseQuote } from "./coverConfig";
import { useListDraft } from "./useListDraft";

interface Props {
  praiseQuotes: PraiseQuote[];
  onUpdateConfig(changes: Record<string, unknown>): void;
}

function QuoteCard({
  index,
  quote,
  onChange,
  onLeave,
  onRemove,
}: {
  index: number;
  quote: PraiseQuote;
  /**
   * Receives the whole quote with the untouched field copied over, so the list can replace the
   * entry outright.
   */
  onChange(quote: PraiseQuote): void;
  onLeave(): void;
  onRemove(): void;
}) {
  // One id per card, with a suffix per field, keeps each label tied to its own input when several
  // cards are shown.
  const id = useId();
  return (
    <div className="relative flex flex-col gap-2 rounded-md border border-border p-3 pt-2">
      <Button
        variant="ghost"
        size="icon-sm"
        className="absolute top-1 right-1"
        aria-label={`Remove quote ${index + 1}`}
        onClick={onRemove}
      >
        <X />
      </Button>
      <label htmlFor={`${id}-quote`} className="text-xs font-medium">
        Quote
      </label>
      <Textarea
        id={`${id}-quote`}
        rows={2}
        placeholder={"\u201CAn incredible read...\u201D"}
        value={quote.quote}
        onChange={(event) => onChange({ ...quote, quote: event.target.value })}
        onBlur={onLeave}
      />
      <label htmlFor={`${id}-attribution`} className="text-xs font-medium">
        Attribution
      </label>
      <Input
        id={`${id}-attribution`}
        placeholder="— The New York Times"
        value={quote.attribution}
        onChange={(event) => onChange({ ...quote, attribution: event.target.value })}
        onBlur={onLeave}
      />
    </div>
  );
}

export function PraiseQuotesEditor({ praiseQuotes, onUpdateConfig: update }: Props) {
  // Entries have no ids, so the position is the identity and the full list is written each time.
  // Removing entry 0 makes the first card show the former entry 1, which works because its text
  // comes from the list.
  const quotes = useListDraft(praiseQuotes, (list) => update({ praiseQuotes: list }));
  return (
    <>
      {quotes.list.map((quote, index) => (
        <QuoteCard
          key={index}
          index={index}
          quote={quote}
          onChange={(next) => quotes.changeEntry(index, next)}
          onLeave={quotes.leave}
          onRemove={() => quotes.remove(index)}
        />
      ))}
      <Button variant="outline" size="sm" className="w-full" onClick={() => quotes.add({ quote: "", attribution: "" })}>
        <Plus /> Add Quote
      </Button>
    </>
  );
}
