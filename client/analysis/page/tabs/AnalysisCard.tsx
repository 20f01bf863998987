import type { ReactNode } from "react";
import { Info } from "lucide-react";
import { Card, CardContent, CardHeader, Tooltip, TooltipContent, TooltipTrigger, cn } from "../../../foundation/ui";

/** One help paragraph: a bold lead (may be empty) and the text after it. */
export type HelpParagraph = readonly [lead: string, text?: string];

interface AnalysisCardProps {
  title: string;
  /** A figure in normal weight after the title. */
  inline?: ReactNode;
  help: readonly HelpParagraph[];
  /** A control at the right end of the header. */
  action?: ReactNode;
  children: ReactNode;
  className?: string;
}

/** The frame of a result card: a small muted title, its help behind an info button, then the body. */
export function AnalysisCard({ title, inline, help, action, children, className }: AnalysisCardProps) {
  return (
    <Card className={cn("h-full", className)} data-card={title}>
      <CardHeader className="flex flex-row items-center gap-2">
        <h2 className="text-sm font-medium text-muted-foreground">
          {title}
          {inline !== undefined && <span className="ml-1 font-normal">{inline}</span>}
        </h2>
        <Tooltip>
          <TooltipTrigger asChild>
            <button type="button" aria-label={`About ${title}`} className="text-muted-foreground hover:text-foreground">
              <Info className="size-3.5" aria-hidden />
            </button>
          </TooltipTrigger>
          <TooltipContent side="bottom" className="max-w-xs space-y-1 text-left">
            {help.map(([lead, text], i) => (
              <p key={i}>
                {lead && <strong>{lead}</strong>}
                {lead && text ? " " : ""}
                {text}
              </p>
            ))}
          </TooltipContent>
        </Tooltip>
        {action !== undefined && <div className="ml-auto">{action}</div>}
      </CardHeader>
      <CardContent>{children}</CardContent>
    </Card>
  );
}

/** Two cards side by side on wide screens, stacked on narrow ones. */
export function CardPair({ children }: { children: ReactNode }) {
  return <div className="grid gap-6 md:grid-cols-2">{children}</div>;
}
