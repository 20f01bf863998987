/*
 * Supplies the sign-in, theme, Apollo and user-data contexts, so that a component can be rendered
 * in a test without a server. The account and the record carry different names, "Una" and "Una
 * Test", which lets a test tell which one is shown.
 */
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { signedInAs } from "../../foundation/auth/testing/fakeUserManagement";
import { fakeGraphqlClient } from "../../foundation/projects/testing/fakeGraphql";
import { ThemeProvider } from "../../foundation/theme/ThemeProvider";
import { UserDataProvider } from "../../foundation/user/UserDataProvider";

/** Test support: a signed-in user "Una Test" with an e-mail, over a service that answers nothing. */
export function SignedInProviders({
  children,
  email = "una@example.test",
}: {
  children: ReactNode;
  /**
   * Pass null for a user without an e-mail; leaving it out gives the default address.
   */
  email?: string | null;
}) {
  const { client } = fakeGraphqlClient(() => ({ data: null }));
  return (
    <UserManagementContext.Provider value={signedInAs({ sub: "u1", name: "Una" })}>
      <ThemeProvider>
        <ApolloProvider client={client}>
          <UserDataProvider
            initialUserData={{ id: "u1", userId: "u1", displayName: "Una Test", email: email ?? undefined }}
          >
            {children}
          </UserDataProvider>
        </ApolloProvider>
      </ThemeProvider>
    </UserManagementContext.Provider>
  );
}
