/*
 * Fills the space where projects would be when there are none to show. The variant picks one of
 * three messages: a load error, filters that match nothing, or no projects at all. All three share
 * Panel for their layout, and each offers its button only if the matching callback was passed.
 */
import { AlertTriangle, FolderPlus, Plus, SearchX } from "lucide-react";
import { Button } from "../../foundation/ui/Button";
import { useFloatingParticles } from "./useFloatingParticles";

interface EmptyStateProps {
  variant?: string;
  onCreateClick?: () => void;
  onClearFilters?: () => void;
  onRetry?: () => void;
  /**
   * Null, undefined and an empty message all fall back to the general error text.
   */
  errorMessage?: string | null;
}

/**
 * Decoration behind the folder icon, hidden from screen readers and ignoring the pointer so it
 * can't block clicks.
 */
function Particles() {
  // Each particle's x and y mark its centre, measured from the middle of the icon box, so half the
  // size is taken off: size 6 at x 10 gives left 7. The duration travels as a CSS variable because
  // the animation class is fixed text that can't hold a per-particle value.
  const particles = useFloatingParticles();
  return (
    <span aria-hidden className="pointer-events-none absolute top-1/2 left-1/2">
      {particles.map((particle) => (
        <span
          key={particle.id}
          className="absolute rounded-full motion-safe:animate-[particle-float_var(--duration)_ease-out_forwards]"
          style={
            {
              width: particle.size,
              height: particle.size,
              left: particle.x - particle.size / 2,
              top: particle.y - particle.size / 2,
              background: particle.color,
              "--duration": `${particle.duration}s`,
            } as React.CSSProperties
          }
        />
      ))}
    </span>
  );
}

/**
 * The shared frame; children hold the optional button and may be absent.
 */
function Panel({
  icon,
  heading,
  text,
  children,
}: {
  icon: React.ReactNode;
  heading: string;
  text: string;
  children?: React.ReactNode;
}) {
  return (
    <div className="flex flex-col items-center justify-center gap-3 rounded-xl border border-dashed border-border px-6 py-14 text-center">
      {icon}
      <h3 className="text-lg font-semibold">{heading}</h3>
      <p className="max-w-md text-sm text-muted-foreground">{text}</p>
      {children}
    </div>
  );
}

export function ProjectsEmptyState({ variant, onCreateClick, onClearFilters, onRetry, errorMessage }: EmptyStateProps) {
  if (variant === "error") {
    return (
      <Panel
        icon={<AlertTriangle className="size-10 text-destructive" aria-hidden />}
        heading="Something went wrong"
        text={errorMessage || "We couldn't load your projects. Please try again."}
      >
        {onRetry && <Button onClick={onRetry}>Retry</Button>}
      </Panel>
    );
  }
  if (variant === "no-results") {
    return (
      <Panel
        icon={<SearchX className="size-10 text-muted-foreground" aria-hidden />}
        heading="No projects found"
        text="No projects match your current filters. Try adjusting your search or clearing the filters."
      >
        {onClearFilters && (
          <Button variant="outline" onClick={onClearFilters}>
            Clear filters
          </Button>
        )}
      </Panel>
    );
  }
  // The fallback for an undefined variant and for any value not handled above, so a misspelt
  // variant shows the first-project message.
  return (
    <Panel
      icon={
        <span className="relative flex size-16 items-center justify-center">
          <Particles />
          <FolderPlus
            className="size-12 text-primary motion-safe:animate-[icon-float_3s_ease-in-out_infinite]"
            aria-hidden
          />
        </span>
      }
      heading="No projects yet"
      text="Create your first project to get started. Projects help you organize documents, flowcharts, and ideaboards."
    >
      {onCreateClick && (
        <Button size="lg" onClick={onCreateClick}>
          <Plus aria-hidden />
          Create your first project
        </Button>
      )}
    </Panel>
  );
}
