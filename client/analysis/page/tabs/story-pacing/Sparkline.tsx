/** The points of a 48 × 16 sparkline (inset 1, larger values higher), or null below two values. */
export function sparklinePoints(data: readonly number[]): string | null {
  if (data.length < 2) return null;
  const min = Math.min(...data);
  const max = Math.max(...data);
  const range = max - min || 1;
  const last = data.length - 1;
  return data.map((value, i) => `${1 + (i / last) * 46},${15 - ((value - min) / range) * 14}`).join(" ");
}

/** A tiny line chart of a series, drawn only with two values or more. */
export function Sparkline({ data, color }: { data: readonly number[]; color: string }) {
  const points = sparklinePoints(data);
  if (points === null) return null;
  return (
    <svg width={48} height={16} viewBox="0 0 48 16" opacity={0.6} aria-hidden className="shrink-0">
      <polyline points={points} fill="none" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
