/*
 * Wraps the GraphQL calls for the user's record and account. Reading, updating and deleting each
 * send one mutation and fold the outcome into a ServiceResult, so callers check the success flag
 * instead of catching request errors. An empty reply becomes a fixed error text, and a thrown
 * failure goes through thrownResult with a fallback text for that operation.
 */
import type { AuthUser } from "../auth/authTypes";
import { graphqlClient } from "../graphql/graphqlClient";
import { thrownResult } from "../projects/resultRule";
import type { ServiceResult } from "../types/serviceResult";
import { DELETE_ACCOUNT, GET_OR_CREATE_USER_DATA, UPDATE_USER_DATA } from "./userDataDocuments";
import type { DeleteAccountReply, UpdateUserDataInput, UserData } from "./userDataTypes";

const NO_USER_DATA = "No user data returned";

export class UserDataService {
  static async getUserData(user?: AuthUser | null): Promise<ServiceResult<UserData>> {
    try {
      // Picks three profile fields, so the user's sub is not sent. Without a user the variable
      // stays undefined.
      const auth0UserData = user ? { name: user.name, email: user.email, picture: user.picture } : undefined;
      // The document is a GraphQL mutation although callers use it to read, so it has to go
      // through mutate and not query.
      const result = await graphqlClient.mutate<{ getUserData: UserData | null }>({
        mutation: GET_OR_CREATE_USER_DATA,
        variables: { auth0UserData },
      });
      const record = result.data?.getUserData;
      // Success depends on the record alone: a reply that carries an error and no data ends as "No
      // user data returned".
      return record ? { success: true, data: record } : { success: false, error: NO_USER_DATA };
    } catch (failure) {
      // The failure's own message wins where it has one: Error("Failed to fetch") gives that text,
      // while a thrown {} gives the fallback.
      return thrownResult(failure, "Failed to fetch user data");
    }
  }

  static async refreshUserData(): Promise<void> {
    await graphqlClient.refetchQueries({ include: [GET_OR_CREATE_USER_DATA] });
  }

  static clearUserCache(): void {
    graphqlClient.cache.evict({ id: "ROOT_QUERY", fieldName: "getUserData" });
    graphqlClient.cache.gc();
  }

  static async updateUserData(input: UpdateUserDataInput): Promise<ServiceResult<UserData>> {
    try {
      const result = await graphqlClient.mutate<{ updateUserData: UserData | null }>({
        mutation: UPDATE_USER_DATA,
        variables: { input },
      });
      const record = result.data?.updateUserData;
      return record ? { success: true, data: record } : { success: false, error: NO_USER_DATA };
    } catch (failure) {
      return thrownResult(failure, "Failed to update user data");
    }
  }

  /**
   * The confirmation text is passed on unchecked; whether it is right is decided by the service's
   * reply.
   */
  static async deleteAccount(confirmationText: string): Promise<ServiceResult<DeleteAccountReply>> {
    try {
      const result = await graphqlClient.mutate<{ deleteAccount: DeleteAccountReply | null }>({
        mutation: DELETE_ACCOUNT,
        variables: { confirmationText },
      });
      const reply = result.data?.deleteAccount;
      if (!reply) return { success: false, error: "No response from server" };
      // A refusal keeps the reply in data beside the error, so the caller can still read it. A
      // null message becomes undefined to fit the optional error field.
      return reply.success
        ? { success: true, data: reply }
        : { success: false, data: reply, error: reply.message ?? undefined };
    } catch (failure) {
      return thrownResult(failure, "Failed to delete account");
    }
  }
}
