import { Users } from "lucide-react";
import { useMemo, useState } from "react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { useToast } from "../../foundation/toast/ToastProvider";
import { isOwnerRole } from "../roles";
import type { ProjectMember } from "../data/sharingTypes";
import { useRemoveMember, useUpdateMemberRole } from "../data/useMemberMutations";
import { failureText } from "./failureText";
import { MemberRow } from "./MemberRow";
import type { InviteRole } from "./RoleSelector";
import { useListAnimation } from "./useListAnimation";

interface MemberListProps {
  members: ProjectMember[];
  myRole: string | null | undefined;
  onUpdate: () => void;
}


/** Everyone in the project; the owner changes roles and removes members here. */
export function MemberList({ members, myRole, onUpdate }: MemberListProps) {
  const haptics = useHaptics();
  const { showToast } = useToast();
  const { updateRole } = useUpdateMemberRole();
  const { remove } = useRemoveMember();
  const [updating, setUpdating] = useState<string | null>(null);
  const [removing, setRemoving] = useState<string | null>(null);
  const keyed = useMemo(() => members.map((member) => ({ ...member, id: member.membershipId })), [members]);
  const { displayItems, getItemStyle } = useListAnimation(keyed);
  const owner = isOwnerRole(myRole);

  if (!members.length) {
    return (
      <div className="flex flex-col items-center gap-1 py-6 text-center">
        <Users className="size-6 text-muted-foreground" aria-hidden="true" />
        <p className="text-sm font-medium">Invite your team</p>
        <p className="text-xs text-muted-foreground">
          Share this project with others to collaborate together in real-time
        </p>
      </div>
    );
  }

  const changeRole = async (membershipId: string, newRole: InviteRole) => {
    setUpdating(membershipId);
    haptics.light();
    try {
      await updateRole({ membershipId, newRole });
      haptics.success();
      showToast("Role updated successfully", "success");
      onUpdate();
    } catch (error) {
      showToast(failureText(error, "Failed to update role"), "error");
    } finally {
      setUpdating(null);
    }
  };

  const removeMember = async (membershipId: string, name: string) => {
    setRemoving(membershipId);
    haptics.medium();
    try {
      await remove(membershipId);
      haptics.success();
      showToast(`${name} has been removed from the project`, "success");
      onUpdate();
    } catch (error) {
      showToast(failureText(error, "Failed to remove member"), "error");
    } finally {
      setRemoving(null);
    }
  };

  return (
    <section aria-labelledby="share-team-heading" className="flex flex-col gap-1">
      <h3 id="share-team-heading" className="flex items-baseline justify-between text-sm font-semibold">
        Team members
        <span className="text-xs font-normal text-muted-foreground">
          {members.length} {members.length === 1 ? "member" : "members"}
        </span>
      </h3>
      <ul className="flex flex-col">
        {displayItems.map((member, index) => (
          <MemberRow
            key={member.id}
            style={getItemStyle(member.id, index)}
            member={member}
            canModify={owner && String(member.role).toLowerCase() !== "owner"}
            isUpdating={updating === member.membershipId}
            isRemoving={removing === member.membershipId}
            onRoleChange={(id, role) => void changeRole(id, role)}
            onRemove={(id, name) => void removeMember(id, name)}
          />
        ))}
      </ul>
    </section>
  );
}
