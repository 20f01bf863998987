import { Users } from "lucide-react";

/** Shown to the owner of a full project in place of the invite bar. */
export function CapacityNotice() {
  return (
    <div
      role="note"
      className="flex gap-3 rounded-lg border border-amber-300 bg-amber-50 p-3 text-amber-950 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100"
    >
      <Users className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
      <div>
        <p className="text-sm font-semibold">Project at capacity</p>
        <p className="text-xs">
          This project has reached the maximum of 6 people (1 owner + 5 collaborators). Remove a member or revoke an
          invitation to add someone new.
        </p>
      </div>
    </div>
  );
}
