// Test support: the real client over a fake service, a memory router and the layout state.
import { ApolloProvider } from "@apollo/client/react";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router-dom";
import { fakeGraphqlClient, type Handler } from "../../foundation/projects/testing/fakeGraphql";
import { LayoutStateProvider } from "../../projects/layout";
import { ToastProvider } from "../../foundation/toast/ToastProvider";

/**
 * Prints the path and query so a test can read where navigation led. It stands outside the routes
 * and so remains when the tested element is gone; the hash is not shown.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/**
 * Mounts the element at `path` with the router starting at `at`, and returns the fake client's
 * fields together with the view. The two have to match, or the catch-all route draws nothing in
 * the element's place.
 */
export function renderRouted(
  element: ReactNode,
  { path = "/", at = "/", handler }: { path?: string; at?: string; handler: Handler },
) {
  const fake = fakeGraphqlClient(handler);
  const view = render(
    <ApolloProvider client={fake.client}>
      <ToastProvider>
        <LayoutStateProvider>
          <MemoryRouter initialEntries={[at]}>
            <Routes>
              <Route path={path} element={element} />
              <Route path="*" element={null} />
            </Routes>
            <Where />
          </MemoryRouter>
        </LayoutStateProvider>
      </ToastProvider>
    </ApolloProvider>,
  );
  return { ...fake, view };
}
