/*
 * Draws the pieces that the invitation and join pages are built from: a full-page card, a
 * full-page wait, and blocks to place inside the card. The pieces hold no state and fetch nothing;
 * a page picks icon, tone and texts for its situation and passes the blocks as children. What a
 * role allows comes from capabilitiesOf.
 */
import { Users, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import {
  Card,
  CardContent,
  CardDescription,
  CardFooter,
  CardHeader,
  CardTitle,
  Spinner,
  cn,
} from "../../foundation/ui";
import { capabilitiesOf } from "./capabilities";

export type CardTone = "red" | "green" | "grey" | "amber" | "primary";

/**
 * Typed as a Record over CardTone, so a new tone does not compile until it has classes here. The
 * class names are written out in full because Tailwind finds them by scanning the source text.
 */
const TONES: Record<CardTone, string> = {
  red: "bg-red-100 text-red-700 dark:bg-red-950 dark:text-red-300",
  green: "bg-green-100 text-green-700 dark:bg-green-950 dark:text-green-300",
  grey: "bg-muted text-muted-foreground",
  amber: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-300",
  primary: "bg-primary/10 text-primary",
};

interface PublicCardProps {
  /**
   * Pass the component itself, not an element, since the card sets its size. It is hidden from
   * screen readers, so title and description must carry the meaning.
   */
  icon: LucideIcon;
  tone: CardTone;
  title: string;
  description: string;
  children?: ReactNode;
  footer?: ReactNode;
}

/** One centred card of the invitation and join pages. */
export function PublicCard({ icon: Icon, tone, title, description, children, footer }: PublicCardProps) {
  // Fills the screen and holds the page's main and h1 elements, so a page should show one at a
  // time. Content and footer are wrapped only when given, which avoids empty padded boxes.
  return (
    <main className="flex min-h-screen items-center justify-center bg-muted/30 p-4">
      <Card className="w-full max-w-md">
        <CardHeader className="items-center text-center">
          <span
            className={cn("mx-auto mb-2 inline-flex size-12 items-center justify-center rounded-full", TONES[tone])}
          >
            <Icon className="size-6" aria-hidden="true" />
          </span>
          <CardTitle>
            <h1 className="text-xl font-semibold">{title}</h1>
          </CardTitle>
          <CardDescription>{description}</CardDescription>
        </CardHeader>
        {children && <CardContent className="flex flex-col gap-4">{children}</CardContent>}
        {footer && <CardFooter className="pt-2">{footer}</CardFooter>}
      </Card>
    </main>
  );
}

/**
 * Stands in for the whole page with its own main element, so it replaces a PublicCard and does not
 * go inside one.
 */
export function LoadingScreen({ text }: { text: string }) {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-3">
      <Spinner className="size-8" />
      <p className="text-sm text-muted-foreground">{text}</p>
    </main>
  );
}

/**
 * Only shows that a move is under way and starts none itself; it has no main element, so it fits
 * among a card's children.
 */
export function RedirectingSpinner() {
  return (
    <div className="flex justify-center py-2">
      <Spinner className="size-6" />
    </div>
  );
}

/** The project's name and description, the role offered, and optionally who invited. */
export function ProjectDetails({
  name,
  description,
  roleLabel,
  invitedBy,
}: {
  name?: string | null;
  description?: string | null;
  roleLabel?: string;
  /**
   * Undefined and null differ here: undefined leaves the row out, while null keeps the "Invited
   * by" label with an empty value. Pass null when there was an inviter whose name is unknown.
   */
  invitedBy?: string | null;
}) {
  // The project row is drawn even without a name, whereas description and role appear only when
  // they are not empty.
  return (
    <dl className="flex flex-col gap-3 rounded-lg border border-border bg-muted/40 p-4 text-sm">
      <div>
        <dt className="text-xs font-medium text-muted-foreground">Project</dt>
        <dd className="font-semibold">{name}</dd>
        {description && <dd className="text-muted-foreground">{description}</dd>}
      </div>
      {roleLabel && (
        <div>
          <dt className="text-xs font-medium text-muted-foreground">Your Role</dt>
          <dd className="flex items-center gap-1.5 font-medium">
            <Users className="size-4" aria-hidden="true" />
            {roleLabel}
          </dd>
        </div>
      )}
      {invitedBy !== undefined && (
        <div>
          <dt className="text-xs font-medium text-muted-foreground">Invited by</dt>
          <dd>{invitedBy ?? ""}</dd>
        </div>
      )}
    </dl>
  );
}

export function Capabilities({ role }: { role: string | null | undefined }) {
  // The exact text EDITOR selects the editor's lines; every other value, null included, gets the
  // other list.
  const { heading, lines } = capabilitiesOf(role);
  return (
    <div className="rounded-lg border border-border p-4 text-sm">
      <p className="mb-2 font-medium">{heading}</p>
      <ul className="list-disc space-y-1 pl-5 text-muted-foreground">
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
