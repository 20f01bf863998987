export { CollaboratorAvatars, type CollaboratorAvatarsProps } from "./CollaboratorAvatars";
export { CollaboratorAvatar } from "./CollaboratorAvatar";
export { CollaboratorOverflowBadge } from "./CollaboratorOverflowBadge";
export { getAvatarInitials, getContrastTextColor, type AvatarClient } from "./avatarLook";
