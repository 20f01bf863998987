/** Stands in for a panel or dialog body whose feature has not been built yet. */
export function NotBuiltYetPanel({ title }: { title: string }) {
  return (
    <div data-testid="not-built-yet" className="flex flex-col items-center gap-1 p-6 text-center">
      <p className="text-sm font-medium">{title}</p>
      <p className="text-sm text-muted-foreground">This panel is not built yet.</p>
    </div>
  );
}
