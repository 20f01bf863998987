/*
 * Tests which of three things a pane shows: a board, the board inside the project menu, or the
 * picker. The menu and the board page are replaced by simple components, so the checks concern
 * PaneContent's choice and the paths it hands to onNavigate.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { ApolloProvider } from "@apollo/client/react";
import { describe, expect, it, vi } from "vitest";
import { fakeGraphqlClient, projectsListing } from "../../foundation/projects/testing/fakeGraphql";
import { PaneContent } from "./PaneContent";

/**
 * Holds the menu's latest props, so a test can call its callbacks; hoisted for use in the mock
 * factory.
 */
const menu = vi.hoisted(() => ({ props: null as null | Record<string, unknown> }));
vi.mock("../../projects/explorer", () => ({
  ConnectedContentMenu: (props: Record<string, unknown> & { children: ReactNode }) => {
    menu.props = props;
    return <div data-testid="project-menu">{props.children}</div>;
  },
}));
vi.mock("./EmbeddedBoardPage", () => ({
  default: ({ kind, contentId }: { kind: string; contentId: string }) => <h1>{`${kind} ${contentId}`}</h1>,
}));

const board = { contentType: "ideaboard", projectId: "p1", contentId: "f1", showRightSidebar: false };

describe("a pane's content", () => {
  it("shows the board's editor, the project menu only while the pane asks for it, and opens its choices in the pane", async () => {
    const onNavigate = vi.fn();
    const { rerender } = render(<PaneContent config={{ ...board, showLeftSidebar: false }} onNavigate={onNavigate} />);
    expect(await screen.findByRole("heading", { name: "ideaboard f1" })).toBeTruthy();
    expect(screen.queryByTestId("project-menu")).toBeNull();
    rerender(<PaneContent config={{ ...board, showLeftSidebar: true }} onNavigate={onNavigate} />);
    // The mocked menu has no text of its own, so this match shows that the board is drawn inside
    // it.
    expect((await screen.findByTestId("project-menu")).textContent).toBe("ideaboard f1");
    expect(menu.props).toMatchObject({ initialProjectId: "p1", initialDocumentId: "f1" });
    // Plays a choice in the menu: the callback gives only the id b9, and the pane's project p1 and
    // the board kind complete the path.
    (menu.props!.onIdeaBoardSelectExternal as (id: string) => void)("b9");
    expect(onNavigate).toHaveBeenCalledWith("/project/p1/ideaboard/b9");
  });

  it("shows the picker for an empty pane or a kind without a page", () => {
    const none = {
      contentType: "toc",
      projectId: "p1",
      contentId: "t1",
      showLeftSidebar: true,
      showRightSidebar: false,
    };
    // The picker reads projects through Apollo; an empty listing is enough to reach its first
    // step.
    const { client } = fakeGraphqlClient(() => ({ data: projectsListing([]) }));
    render(
      <ApolloProvider client={client}>
        <PaneContent config={none} onNavigate={() => {}} />
      </ApolloProvider>,
    );
    expect(screen.getByRole("group", { name: "Step 1 of 3" })).toBeTruthy();
    // The config asks for the left menu, yet the picker appears without it.
    expect(screen.queryByTestId("project-menu")).toBeNull();
  });
});
