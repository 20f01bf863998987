/**
 * Shapes of the user record, its partial update and the account deletion reply; fields that may be
 * absent or null are marked so.
 */
export interface UserData {
  id: string;
  userId: string;
  displayName?: string | null;
  email?: string | null;
  picture?: string | null;
  createdAt?: string;
  updatedAt?: string;
  aiInspectEnabled?: boolean | null;
  themePreference?: string | null;
}

export interface UpdateUserDataInput {
  displayName?: string;
  picture?: string;
  aiInspectEnabled?: boolean;
  themePreference?: string;
}

export interface DeleteAccountReply {
  success: boolean;
  message?: string | null;
}
