import { LogOut } from "lucide-react";
import { useState } from "react";
import { useNavigate } from "react-router-dom";
import { ConfirmDialog } from "../../foundation/dialogs/ConfirmDialog";
import { useOptionalProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";
import { useToast } from "../../foundation/toast/ToastProvider";
import { Button, Spinner } from "../../foundation/ui";
import { useLeaveProject } from "../data/useMemberMutations";
import { failureText } from "./failureText";

export interface LeaveProjectSectionProps {
  projectId: string;
  projectName?: string | null;
  /** Called once the user is no longer a member, before the app leaves the project's pages. */
  onLeft: () => void;
}

/** An editor or a viewer gives up their place in the project. */
export function LeaveProjectSection({ projectId, projectName, onLeft }: LeaveProjectSectionProps) {
  const [confirming, setConfirming] = useState(false);
  const { leave, loading } = useLeaveProject();
  const { showToast } = useToast();
  const navigate = useNavigate();
  const operations = useOptionalProjectOperations();
  const name = projectName || "this project";

  const onConfirm = async () => {
    try {
      await leave(projectId);
      showToast(`You have left ${name}`, "success");
      onLeft();
      void operations?.refreshProjects();
      navigate("/", { replace: true });
    } catch (error) {
      showToast(failureText(error, "Failed to leave the project"), "error");
    }
  };

  return (
    <section aria-label="Leave project" className="flex flex-col gap-2">
      <p className="text-sm text-muted-foreground">
        Leaving removes the project from your list. You can only come back if someone invites you again.
      </p>
      <Button
        variant="outline"
        className="self-start text-destructive"
        disabled={loading}
        onClick={() => setConfirming(true)}
      >
        {loading ? <Spinner className="size-4" /> : <LogOut className="size-4" aria-hidden="true" />}
        {loading ? "Leaving..." : "Leave project"}
      </Button>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        variant="destructive"
        title="Leave project"
        message={`Are you sure you want to leave ${name}? You will lose access immediately.`}
        confirmText="Leave"
        cancelText="Cancel"
        onConfirm={() => void onConfirm()}
      />
    </section>
  );
}
