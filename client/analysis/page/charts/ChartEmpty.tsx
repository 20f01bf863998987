/** What a chart shows in place of its drawing when it has no data. */
export function ChartEmpty({ text }: { text: string }) {
  return <p className="py-8 text-center text-sm italic text-muted-foreground">{text}</p>;
}
