/*
 * Checks that the browser provider keeps its context value when the identity library hands out an
 * equal user in a new object. A component that records each render counts how often the context
 * redraws it.
 */
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { expect, it, vi } from "vitest";
import { useUserManagement } from "./UserManagementContext";
import { WebUserManagementProvider } from "./WebUserManagementProvider";

// The identity library's state as the provider reads it; `readUser` stands for a token lookup,
// which reads the user anew.
// Its functions keep their identity, as the library's do.
const auth = vi.hoisted(() => ({
  user: { sub: "auth|alice", name: "Alice", email: "a@x.test" } as Record<string, string>,
  loginWithRedirect: async () => {},
  logout: async () => {},
  getAccessTokenSilently: async () => "token",
}));
vi.mock("@auth0/auth0-react", () => ({
  // Builds a new object at each call, as a render would see it, while the functions spread in from
  // auth stay the same ones.
  useAuth0: () => ({ isAuthenticated: true, isLoading: false, error: undefined, ...auth }),
}));

it("a token lookup that reads the same user anew draws nothing below again; a changed name does", () => {
  const seen: unknown[] = [];
  let readUser: (user: Record<string, string>) => void = () => {};
  function Library({ children }: { children: React.ReactNode }) {
    const [, setUser] = useState(auth.user);
    readUser = (user) => {
      // Assigned before setUser, because the render that follows reads the user from auth through
      // the mocked useAuth0.
      auth.user = user;
      setUser(user);
    };
    return <WebUserManagementProvider>{children}</WebUserManagementProvider>;
  }
  function Consumer() {
    seen.push(useUserManagement().user);
    return null;
  }
  render(
    <Library>
      <Consumer />
    </Library>,
  );
  expect(seen).toHaveLength(1);
  // A copy with equal fields: Library renders again, but the provider's memos hold and the
  // consumer isn't redrawn.
  act(() => readUser({ ...auth.user }));
  expect(seen).toHaveLength(1);
  act(() => readUser({ ...auth.user, name: "Alice B" }));
  expect(seen).toHaveLength(2);
  expect(seen[1]).toMatchObject({ sub: "auth|alice", name: "Alice B" });
});
