/*
 * Greets a user who has no goals with a few ready-made goals and a button for the blank form.
 * Choosing a template hands its input straight to onCreateGoal without opening the form, while the
 * button calls onOpenForm. Nothing is remembered here between the two.
 */
import { FileText, Flame, Plus, Target } from "lucide-react";
import { Button } from "../../../foundation/ui";
import type { CreateGoalInput } from "../goalTypes";

/**
 * Each entry is a create input plus fields for display. The render below strips description, icon
 * and color before handing the input over, so a new display field must join that destructuring
 * too, or it would be sent along with the goal. The title also serves as the React key and has to
 * be unique.
 */
export const GOAL_TEMPLATES: (CreateGoalInput & { description: string; icon: typeof Target; color: string })[] = [
  { title: "Write 1,000 Words", description: "Build a daily writing habit with a word count target", type: "WORD_COUNT", targetValue: 1000, context: "GLOBAL", icon: Target, color: "text-blue-600" },
  { title: "7-Day Writing Streak", description: "Write something every day for a full week", type: "STREAK", targetValue: 7, context: "GLOBAL", icon: Flame, color: "text-orange-600" },
  { title: "Create 5 Documents", description: "Kickstart your workspace with new content", type: "CONTENT_CREATION", targetValue: 5, context: "GLOBAL", icon: FileText, color: "text-emerald-600" },
];

/**
 * The cards fade in one after the other, delayed by 200, 300 and 400 ms.
 */
export function GoalsEmptyState({ onCreateGoal, onOpenForm }: { onCreateGoal: (input: CreateGoalInput) => void; onOpenForm: () => void }) {
  return (
    <div className="flex flex-col items-center gap-4 py-8 text-center" data-testid="goals-empty">
      <Target className="size-12 text-primary motion-safe:animate-pulse" aria-hidden />
      <h2 className="text-xl font-semibold">Set your first goal</h2>
      <p className="max-w-md text-sm text-muted-foreground">
        Goals help you stay focused and track your writing progress. Pick a template to get started or create your own.
      </p>
      <div className="grid w-full max-w-3xl gap-3 sm:grid-cols-3">
        {GOAL_TEMPLATES.map(({ icon: Icon, color, description, ...input }, index) => (
          <button
            key={input.title}
            type="button"
            onClick={() => onCreateGoal(input)}
            className="rounded-lg border p-4 text-left transition-colors hover:bg-muted/50 motion-safe:animate-in motion-safe:fade-in"
            style={{ animationDelay: `${200 + 100 * index}ms` }}
          >
            <Icon className={`mb-2 size-6 ${color}`} aria-hidden />
            <div className="font-medium">{input.title}</div>
            <div className="text-xs text-muted-foreground">{description}</div>
          </button>
        ))}
      </div>
      <Button size="lg" onClick={onOpenForm}>
        <Plus aria-hidden /> Create Custom Goal
      </Button>
    </div>
  );
}
