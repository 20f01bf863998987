import { useEffect } from "react";
import { useApolloClient } from "@apollo/client/react";
import { useUserManagement } from "../auth/UserManagementContext";
import { GET_PROJECTS } from "../content/projectDocuments";
import { useCurrentPath } from "../navigation/currentPath";

/**
 * On the home page, asks for the project list as soon as the writer is signed in: the list is
 * then on its way while the terms check and the shell load, not only once the sidebar has been
 * drawn. The sidebar's and the page's own queries join that request or read its cached answer.
 */
export function ProjectsAhead() {
  const { isAuthenticated } = useUserManagement();
  const path = useCurrentPath();
  const client = useApolloClient();
  const home = path === "/";
  useEffect(() => {
    if (!isAuthenticated || !home) return;
    // The same variables as the list's hook, so that both are one request.
    client
      .query({
        query: GET_PROJECTS,
        variables: { filters: undefined, pagination: undefined },
        fetchPolicy: "cache-first",
      })
      .catch(() => undefined);
  }, [client, isAuthenticated, home]);
  return null;
}
