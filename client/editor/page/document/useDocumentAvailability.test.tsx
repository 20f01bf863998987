/*
 * Checks where the page goes when an open document disappears, telling a deleted document from a
 * lost project. The hook and the role provider are the real ones, while the role read, the
 * document read and the toast are mocks. Each test mounts the page, lets the role read settle,
 * rerenders with `removed` set and then looks at the path and the toasts.
 */
import { act, render } from "@testing-library/react";
import { MemoryRouter, useLocation, useNavigate } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ProjectRoleProvider } from "../../../sharing/roles";
import { DOCUMENT_DELETED_MESSAGE, useDocumentAvailability } from "./useDocumentAvailability";

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use have to be
 * created just as early, through `vi.hoisted`.
 */
const service = vi.hoisted(() => ({
  readMyProjectRole: vi.fn(),
  getDocument: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock("../../../sharing/roles/readMyProjectRole", () => ({ readMyProjectRole: service.readMyProjectRole }));
vi.mock("../../../foundation/content/DocumentsService", () => ({
  DocumentsService: { getDocument: service.getDocument },
}));
vi.mock("../../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast: service.showToast }) }));

let path = "";
function Page({ removed }: { removed: boolean }) {
  path = useLocation().pathname;
  useDocumentAvailability("p1", "c1", true, removed);
  return null;
}

/** The document page inside its project, which is left for home once the user is no member. */
function DocumentPage({ removed }: { removed: boolean }) {
  const navigate = useNavigate();
  return (
    <ProjectRoleProvider projectId="p1" onNotFound={() => navigate("/", { replace: true })}>
      <Page removed={removed} />
    </ProjectRoleProvider>
  );
}

const mount = () => {
  const view = render(
    <MemoryRouter initialEntries={["/project/p1/content/c1"]}>
      <DocumentPage removed={false} />
    </MemoryRouter>,
  );
  // The router reads `initialEntries` only when it mounts, so a rerender changes `removed` but
  // keeps the address that navigation has reached.
  return (removed: boolean) =>
    view.rerender(
      <MemoryRouter initialEntries={["/project/p1/content/c1"]}>
        <DocumentPage removed={removed} />
      </MemoryRouter>,
    );
};

/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked reads and the
 * updates they cause finish inside `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.clearAllMocks();
  // The hook leaves only if the read fails with an error matching "not found", so this reply
  // confirms the deletion in both tests.
  service.getDocument.mockResolvedValue({ success: false, error: "Document not found" });
});

describe("a document that goes while open", () => {
  it("is left for its project with a message when it was deleted", async () => {
    service.readMyProjectRole.mockResolvedValue("EDITOR");
    const rerender = mount();
    await settle();
    rerender(true);
    await settle();
    expect(path).toBe("/project/p1/content");
    expect(service.showToast).toHaveBeenCalledWith(DOCUMENT_DELETED_MESSAGE, "warning");
  });

  it("goes home, not back into the project, when the user lost the project", async () => {
    service.readMyProjectRole.mockResolvedValue("NOT_FOUND");
    const rerender = mount();
    await settle();
    // There are no routes here, so Page does not depend on the address: it records "/" because it
    // rendered again after the navigation.
    expect(path).toBe("/");
    // The tree refreshed without the project: the document's record reads as not found too.
    rerender(true);
    await settle();
    expect(path).toBe("/");
    expect(service.showToast).not.toHaveBeenCalled();
  });
});
