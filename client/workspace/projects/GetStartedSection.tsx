import { Plus } from "lucide-react";

export function CreateProjectCard({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="group flex min-w-44 shrink-0 flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-primary/40 bg-primary/5 p-5 text-center transition-colors hover:border-primary hover:bg-primary/10 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className="flex size-10 items-center justify-center rounded-full bg-primary text-primary-foreground transition-transform group-hover:scale-110">
        <Plus className="size-5" aria-hidden />
      </span>
      <span className="font-medium">Create New Project</span>
    </button>
  );
}

/** The create tile; template tiles join it once project templates exist. */
export function GetStartedSection({ onCreateProject }: { onCreateProject: () => void }) {
  return (
    <section aria-labelledby="get-started-heading" className="space-y-3">
      <h2 id="get-started-heading" className="text-lg font-semibold">
        Get Started
      </h2>
      <div className="flex gap-3 overflow-x-auto [scrollbar-width:none] sm:grid sm:grid-cols-2 sm:overflow-visible lg:grid-cols-4">
        <CreateProjectCard onClick={onCreateProject} />
      </div>
    </section>
  );
}
