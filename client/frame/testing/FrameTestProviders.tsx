/*
 * Wraps its children in the theme, Apollo, user, project and layout providers, with a fake GraphQL
 * client in place of a real one. Operations are answered by a handler that a test can replace; the
 * default one gives an empty project list.
 */
import type { ReactNode } from "react";
import { ApolloProvider } from "@apollo/client/react";
import { fakeGraphqlClient, type Handler } from "../../foundation/projects/testing/fakeGraphql";
import { ProjectOperationsProvider } from "../../foundation/projects/ProjectOperationsProvider";
import { ThemeProvider } from "../../foundation/theme/ThemeProvider";
import { UserDataProvider } from "../../foundation/user/UserDataProvider";
import { AppSidebarProvider, LayoutStateProvider } from "../../projects/layout";

/**
 * GetProjects gets a complete empty page, including the __typename fields by which Apollo's cache
 * tells object types apart. Any other operation gets null data, so a test that needs more passes
 * its own handler.
 */
const noProjects: Handler = (operationName) =>
  operationName === "GetProjects"
    ? {
        data: {
          projects: {
            __typename: "ProjectsPage",
            data: [],
            pagination: {
              __typename: "PaginationInfo",
              page: 1,
              limit: 10,
              total: 0,
              pages: 0,
              hasNext: false,
              hasPrevious: false,
            },
          },
        },
      }
    : { data: null };

/** Test support: what the signed-in frame needs above it, with a service that has no projects. */
export function FrameTestProviders({ children, handler = noProjects }: { children: ReactNode; handler?: Handler }) {
  // Called in the component body, so each render asks for a client with the handler given to that
  // render.
  const { client } = fakeGraphqlClient(handler);
  return (
    <ThemeProvider>
      <ApolloProvider client={client}>
        <UserDataProvider
          initialUserData={{ id: "u1", userId: "u1", displayName: "Una Test", email: "una@example.test" }}
        >
          <ProjectOperationsProvider>
            <LayoutStateProvider>
              <AppSidebarProvider>{children}</AppSidebarProvider>
            </LayoutStateProvider>
          </ProjectOperationsProvider>
        </UserDataProvider>
      </ApolloProvider>
    </ThemeProvider>
  );
}
