/*
 * Fills the space under the header with the waiting view that a variant calls for. The outer
 * component sets the height and decides on centring, and the inner one picks the animation or a
 * skeleton; message reaches the screen only in the default variant.
 */
import { cn } from "../ui/cn";
import { LoadingAnimation } from "./LoadingAnimation";
import { ProjectsGridSkeleton } from "./ProjectsGridSkeleton";
import { StatisticsSkeleton } from "./StatisticsSkeleton";

export type PageLoaderVariant = "default" | "editor" | "grid" | "chart";

export interface PageLoaderProps {
  variant?: PageLoaderVariant;
  message?: string;
  className?: string;
}

function PageLoaderContent({ variant, message }: { variant: PageLoaderVariant; message: string }) {
  switch (variant) {
    case "default":
      return <LoadingAnimation size={180} message={message} />;
    case "editor":
      return <LoadingAnimation size={240} />;
    case "grid":
      return <ProjectsGridSkeleton />;
    case "chart":
      return <StatisticsSkeleton />;
    // Only a value outside the type gets here; it leaves the container empty but keeps its height.
    default:
      return null;
  }
}

/** The fallback of lazily loaded pages: the window's height less the 56 px header. */
export function PageLoader({ variant = "default", message = "Loading...", className }: PageLoaderProps) {
  // As flex items the skeletons would no longer stretch to the full width, so only the animations
  // are centred.
  const centred = variant === "default" || variant === "editor";
  return (
    <div
      data-testid="page-loader"
      data-variant={variant}
      className={cn("h-[calc(100vh-56px)] w-full", centred && "flex items-center justify-center", className)}
    >
      <PageLoaderContent variant={variant} message={message} />
    </div>
  );
}
