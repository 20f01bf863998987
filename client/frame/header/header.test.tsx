/*
 * Tests the header as a whole, the support form by itself, and two plain helpers, layoutAnimates
 * and userInitials. Header tests first fix the screen width with narrow, then call renderHeader,
 * which mounts the real AppHeader beside Page, a small component that fills the layout state as an
 * open document would. The route passed to renderHeader decides whether the header is inside a
 * project. Form tests replace the sending call and watch the messages and the onClose callback.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { signedInAs } from "../../foundation/auth/testing/fakeUserManagement";
import { ToastProvider } from "../../foundation/toast/ToastProvider";
import { SplitViewProvider } from "../../workspace/split";
import { useLayoutState } from "../../projects/layout";
import { layoutAnimates } from "../MainLayout";
import { FrameTestProviders } from "../testing/FrameTestProviders";
import { SupportContactForm, SupportService } from "../../projects/support";
import { AppHeader } from "./AppHeader";
import { userInitials } from "../../io/menu";

// The bell has its own tests; here it would only reach for a service that is not there.
vi.mock("../../foundation/notifications/NotificationsBell", () => ({ NotificationsBell: () => null }));

/**
 * Gives one answer to any media query, whatever its text. The listeners do nothing, so the width
 * cannot change once a test has rendered; call this before rendering.
 */
function narrow(isNarrow: boolean) {
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query) =>
      ({
        matches: isNarrow,
        media: query,
        addEventListener() {},
        removeEventListener() {},
      }) as unknown as MediaQueryList,
  );
}

/** A page that names its content and, when asked, offers a rename and a side panel. */
function Page({ rename, panel }: { rename?: (name: string) => void; panel?: boolean }) {
  // Works through the layout state shared with AppHeader, so both must sit under the same
  // FrameTestProviders.
  const { setCurrentContentName, setOnSaveContentName, setHasRightSidebar } = useLayoutState();
  useEffect(() => {
    setCurrentContentName("Chapter One");
    // Null stands for content that cannot be renamed, which leaves the name's button disabled in
    // the first test.
    setOnSaveContentName(rename ?? null);
    setHasRightSidebar(!!panel);
  }, [rename, panel, setCurrentContentName, setOnSaveContentName, setHasRightSidebar]);
  return null;
}

/**
 * The defaults give a page without rename or side panel, outside any project; a path such as
 * /project/p1/content puts the header inside project p1.
 */
function renderHeader(page: { rename?: (name: string) => void; panel?: boolean } = {}, path = "/") {
  return render(
    <UserManagementContext.Provider value={signedInAs({ sub: "u1", name: "Una" })}>
      <FrameTestProviders>
        <ToastProvider>
          <MemoryRouter initialEntries={[path]}>
            <SplitViewProvider>
              <AppHeader />
              <Page {...page} />
            </SplitViewProvider>
          </MemoryRouter>
        </ToastProvider>
      </FrameTestProviders>
    </UserManagementContext.Provider>,
  );
}

// Puts back matchMedia and the support service's method, so one test's spies do not answer in the
// next.
afterEach(() => vi.restoreAllMocks());

describe("the header", () => {
  it("on narrow screens shows the menu toggle, the content name and the side-panel button", async () => {
    narrow(true);
    renderHeader({ panel: true });
    const menu = screen.getByRole("button", { name: "Open menu" });
    expect(menu.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(menu);
    // The toggle's accessible name changes with its state, so it is looked up again under the new
    // name.
    expect(screen.getByRole("button", { name: "Close menu" }).getAttribute("aria-expanded")).toBe("true");
    const panel = await screen.findByRole("button", { name: "Open side panel" });
    fireEvent.click(panel);
    expect(screen.getByRole("button", { name: "Close side panel" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "more options" })).toBeTruthy();
    // Without a rename handler the name cannot be edited.
    expect((screen.getByRole("button", { name: "Chapter One" }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("on wide screens shows neither the menu toggle nor the side-panel button", async () => {
    narrow(false);
    renderHeader({ panel: true });
    // Waiting for a button that must be there proves the header is drawn; the absence checks below
    // would also pass on an empty tree.
    await screen.findByRole("button", { name: "user menu" });
    expect(screen.queryByRole("button", { name: "Open menu" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Open side panel" })).toBeNull();
    expect(screen.queryByRole("button", { name: "more options" })).toBeNull();
  });

  it("opens the team panel from the share button inside a project; outside one the button does nothing", async () => {
    narrow(false);
    const view = renderHeader({}, "/");
    const outside = await screen.findByRole("button", { name: "team collaboration" });
    // The button is marked with aria-disabled, and a click is still sent to it, so the next lines
    // show that the click itself opens nothing.
    expect(outside.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(outside);
    expect(screen.queryByRole("dialog", { name: "Share" })).toBeNull();
    // Two mounted headers would each have a share button, and findByRole fails on more than one
    // match.
    view.unmount();
    renderHeader({}, "/project/p1/content");
    fireEvent.click(await screen.findByRole("button", { name: "team collaboration" }));
    expect(await screen.findByRole("dialog", { name: "Share" })).toBeTruthy();
  });

  it("on narrow screens the menu's Team entry opens the same panel inside a project", async () => {
    narrow(true);
    // The Team entry is rendered only with a project id, so this route has to be a project's.
    renderHeader({}, "/project/p1/content");
    fireEvent.click(await screen.findByRole("button", { name: "more options" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Team" }));
    expect(await screen.findByRole("dialog", { name: "Share" })).toBeTruthy();
  });

  it("renames the open content in place; Escape puts the old name back without saving", async () => {
    narrow(true);
    const rename = vi.fn();
    renderHeader({ rename });
    fireEvent.click(await screen.findByRole("button", { name: "Chapter One" }));
    const field = screen.getByRole("textbox", { name: "Document name" });
    fireEvent.change(field, { target: { value: "Draft" } });
    fireEvent.keyDown(field, { key: "Escape" });
    // Leaving the field is a second way an edit could end, so the blur after Escape checks that
    // the dropped text is not saved late.
    fireEvent.blur(field);
    expect(rename).not.toHaveBeenCalled();
    // Finding the button by the old name shows that "Draft" was discarded before the second edit
    // begins.
    fireEvent.click(screen.getByRole("button", { name: "Chapter One" }));
    const again = screen.getByRole("textbox", { name: "Document name" });
    // The spaces around the name must be gone by the time rename is called: "  Chapter Two "
    // arrives as "Chapter Two".
    fireEvent.change(again, { target: { value: "  Chapter Two " } });
    fireEvent.keyDown(again, { key: "Enter" });
    await waitFor(() => expect(rename).toHaveBeenCalledWith("Chapter Two"));
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])(
    "margins animate once the collapse state is loaded (%s) and no resize runs (%s): %s",
    (loaded, resizing, expected) => {
      // True needs both conditions, and each false row breaks one of them: the second row has a
      // resize running, the third has no loaded state.
      expect(layoutAnimates(loaded, resizing)).toBe(expected);
    },
  );

  it.each([
    ["Ada Lovelace King", "AL"],
    ["Ada", "A"],
    ["ada  lovelace", "AL"],
  ])("initials of %j are %j", (name, initials) => {
    // Only the first two words count, so "Ada Lovelace King" gives "AL"; the doubled space adds no
    // empty word, and lower-case letters are raised.
    expect(userInitials(name)).toBe(initials);
  });
});

/**
 * Mounts the form without header, router or toasts, so onClose is the only way it can report that
 * it is done.
 */
const renderForm = (onClose: () => void) =>
  render(
    <UserManagementContext.Provider value={signedInAs({ sub: "u1", name: "Una" })}>
      <FrameTestProviders>
        <SupportContactForm onClose={onClose} />
      </FrameTestProviders>
    </UserManagementContext.Provider>,
  );

describe("the support form", () => {
  it("refuses a message of spaces, sends the trimmed text, says so and closes 2 s later", async () => {
    const send = vi.spyOn(SupportService, "sendSupportEmail").mockResolvedValue({ success: true, messageId: "m1" });
    const onClose = vi.fn();
    renderForm(onClose);
    const field = screen.getByPlaceholderText("Describe your issue or question...");
    fireEvent.change(field, { target: { value: "   " } });
    // The event goes straight to the form, so the refusal is tested without depending on the state
    // of a submit button.
    fireEvent.submit(field.closest("form")!);
    expect(screen.getByRole("alert").textContent).toBe("Please enter a message");
    expect(send).not.toHaveBeenCalled();

    // Must come before the successful submit: a closing timer started on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: "  Help me  " } });
    // The counter measures the raw text, 2 + 7 + 2 = 11 characters, although only the 7 of "Help
    // me" are sent.
    expect(screen.getByText("11 / 5000 characters")).toBeTruthy();
    // The async act lets the mocked promise settle and its state updates render, so the success
    // text can be read at once.
    await act(async () => fireEvent.submit(field.closest("form")!));
    expect(send).toHaveBeenCalledWith("Help me");
    expect(screen.getByText("Message sent successfully! We'll get back to you soon.")).toBeTruthy();
    // Checks both sides of the limit: nothing at 1999 ms, one call at 1999 + 1 = 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("shows the service's reason when it refuses", async () => {
    // The refusal is a resolved result with success false, not a rejected promise, and its message
    // is what the alert must show.
    vi.spyOn(SupportService, "sendSupportEmail").mockResolvedValue({
      success: false,
      message: "The message is at most 5000 characters",
    });
    renderForm(() => {});
    const field = screen.getByPlaceholderText("Describe your issue or question...");
    fireEvent.change(field, { target: { value: "x" } });
    await act(async () => fireEvent.submit(field.closest("form")!));
    expect(screen.getByRole("alert").textContent).toBe("The message is at most 5000 characters");
    // The field is usable again after a refusal, so the text can be changed and resent.
    expect((field as HTMLTextAreaElement).disabled).toBe(false);
  });
});
