export interface QuotationSpan {
  start: number;
  end: number;
  inner: string;
}

// Typographic double, typographic single, then straight double quotes; straight single quotes are
// apostrophes here.
const SEARCHES = [/\u201C([^\u201D]*)\u201D/g, /\u2018([^\u2019]*)\u2019/g, /"([^"]*)"/g];

/** Every quotation of the three searches, one search after the other, blank ones left out. */
export function quotationSpans(text: string): QuotationSpan[] {
  const spans: QuotationSpan[] = [];
  for (const search of SEARCHES) {
    for (const match of text.matchAll(search)) {
      if (!match[1].trim()) continue;
      const start = match.index + 1;
      spans.push({ start, end: start + match[1].length, inner: match[1] });
    }
  }
  return spans;
}

export function extractQuotations(text: string): string[] {
  return quotationSpans(text).map((span) => span.inner);
}

/** The quoted stretches of a text with nested or overlapping quotations merged, so none counts twice. */
export function mergedQuotedText(text: string): string[] {
  const spans = quotationSpans(text).sort((a, b) => a.start - b.start);
  const merged: { start: number; end: number }[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else merged.push({ start: span.start, end: span.end });
  }
  return merged.map((range) => text.slice(range.start, range.end));
}
