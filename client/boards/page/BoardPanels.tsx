/** A board page's plain states: a heading and a line of text, centred. */
export function CentredPanel({ heading, text }: { heading: string; text: string }) {
  return (
    <div role="status" className="flex h-full w-full items-center justify-center p-6">
      <div className="max-w-md text-center">
        <h2 className="text-lg font-semibold">{heading}</h2>
        <p className="mt-2 text-sm text-muted-foreground">{text}</p>
      </div>
    </div>
  );
}

/** `what` as the texts name it: "flowchart", "idea board". */
export function LoadingText({ what }: { what: string }) {
  return (
    <div role="status" className="flex h-full w-full items-center justify-center text-sm text-muted-foreground">
      Loading {what}...
    </div>
  );
}

export function LoadError({ what, message }: { what: string; message: string }) {
  return (
    <div className="p-6">
      <div role="alert" className="rounded-md border border-warning bg-warning/10 p-4 text-sm">
        Error loading {what}: {message}
      </div>
    </div>
  );
}
