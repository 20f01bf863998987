/*
 * Drives the legal document page through an in-memory router with a faked sign-in state, and
 * checks what is drawn and where links lead. The external opener is replaced by a shared spy and
 * the text store by one sample document, so addresses leaving the app can be counted and the other
 * registered slugs have no text. The current path is printed beside the routes, which lets a test
 * read the result of a navigation.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, and the factory
 * below needs the spy to exist by then.
 */
const opened = vi.hoisted(() => ({ fn: vi.fn() }));
vi.mock("../../foundation/platform", async (original) => ({
  ...(await original<object>()),
  openExternalUrlInNewTab: opened.fn,
}));
// The sample mixes an anchor, an in-app path, outside addresses, raw markup, a table and a
// level-four heading for the viewer tests to pick out.
vi.mock("./legalTexts", () => ({
  LEGAL_TEXTS: {
    "privacy-policy.md": [
      "# Privacy Policy",
      "",
      "[Jump](#2-data-storage) [Cookies](/legal/cookie-policy) [Site](https://example.com/x) [Mail](mailto:a@b.test) [Bad](javascript:alert(1))",
      "",
      "<script>window.__ran = true</script>",
      "",
      '<img src="x" onerror="window.__ran = true">',
      "",
      "## 2. Data & Storage",
      "",
      "| A | B |",
      "|---|---|",
      "| 1 | 2 |",
      "",
      "#### Deep",
      "",
      "Some `code` here.",
    ].join("\n"),
  },
}));

import { fakeUserManagement, signedInAs } from "../../foundation/auth/testing/fakeUserManagement";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { LegalDocumentPage } from "../LegalDocumentPage";
import { linkKind } from "./LegalMarkdownElements";
import { relatedLegalDocuments } from "./relatedLegalDocuments";

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function renderAt(path: string, auth = signedInAs({ sub: "user_1" })) {
  return render(
    <UserManagementContext.Provider value={auth}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/legal/:documentSlug" element={<LegalDocumentPage />} />
          <Route path="*" element={<p>home</p>} />
        </Routes>
        <Where />
      </MemoryRouter>
    </UserManagementContext.Provider>,
  );
}

const signedOut = () => fakeUserManagement();

// The spy outlives each test, so its calls must be cleared or the exact counts below would include
// earlier clicks.
beforeEach(() => opened.fn.mockReset());

describe("legal document page", () => {
  // An unknown slug is reported as not found even when signed out; the sign-in demand is for a
  // registered, non-public one. A null heading selects the loading check.
  it.each([
    ["/legal/nope", "signed in", signedInAs({ sub: "u" }), "Document Not Found"],
    ["/legal/nope", "signed out", signedOut(), "Document Not Found"],
    ["/legal/security-policy", "signed out", signedOut(), "Authentication Required"],
    ["/legal/privacy-policy", "still loading", fakeUserManagement({ isLoading: true }), null],
  ])("%s %s gives %s", (path, _state, auth, heading) => {
    renderAt(path, auth);
    if (heading) expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    else expect(screen.getByText("Loading...")).toBeTruthy();
  });

  it("shows a registered document without a text as a failure under its title", () => {
    renderAt("/legal/security-policy");
    expect(screen.getByRole("heading", { name: "Security Policy" })).toBeTruthy();
    // textContent joins the alert's title and message with no space between them.
    expect(screen.getByRole("alert").textContent).toBe("Failed to load documentDocument not found");
  });

  // Signed in, security-policy has seven other documents and the limit keeps the first four;
  // signed out, only the two other public ones remain for privacy-policy.
  it.each([
    ["privacy-policy", false, ["terms-of-service", "cookie-policy"]],
    ["security-policy", true, ["terms-of-service", "privacy-policy", "cookie-policy", "community-guidelines"]],
  ])("related to %s (signed in %s): %o", (slug, signedIn, expected) => {
    expect(relatedLegalDocuments(slug, signedIn).map((entry) => entry.slug)).toEqual(expected);
  });

  it("links related documents in the app, public ones only when signed out", () => {
    renderAt("/legal/privacy-policy", signedOut());
    const related = within(screen.getByRole("navigation", { name: "Related Documents" }));
    expect(related.getAllByRole("link").map((link) => link.textContent)).toEqual(["Terms of Service", "Cookie Policy"]);
    fireEvent.click(related.getByRole("link", { name: "Cookie Policy" }));
    expect(screen.getByTestId("where").textContent).toBe("/legal/cookie-policy");
  });
});

describe("the viewer", () => {
  it("draws no raw markup and no handler, and drops a javascript: address", () => {
    const { container } = renderAt("/legal/privacy-policy");
    const article = container.querySelector("article")!;
    expect(article.querySelector("script, img, [onerror]")).toBeNull();
    expect(article.innerHTML).not.toMatch(/onerror|<script|javascript:/i);
    // Would be true if either the script or the onerror handler had run.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
    // The label remains on the page as text, which the click below relies on, but not as a link.
    expect(screen.queryByRole("link", { name: "Bad" })).toBeNull();
    fireEvent.click(screen.getByText("Bad"));
    expect(opened.fn).not.toHaveBeenCalledWith(expect.stringMatching(/^javascript:/));
  });

  it("gives h1 to h3 anchor ids, not deeper ones, and frames tables", () => {
    const { container } = renderAt("/legal/privacy-policy");
    const article = container.querySelector("article")!;
    // Dropping the dot and the ampersand from "2. Data & Storage" leaves two spaces in the middle,
    // which collapse into one hyphen.
    expect(article.querySelector("h2")!.id).toBe("2-data-storage");
    expect(article.querySelector("h4")!.id).toBe("");
    expect(article.querySelector("table")!.parentElement!.className).toContain("overflow-x-auto");
  });

  it("scrolls to fragments, stays in the app for /legal/ and sends the rest outside", () => {
    const scroll = vi.fn();
    // Set on the prototype so that a call on whichever element is caught; mock.contexts then tells
    // which one it was.
    Element.prototype.scrollIntoView = scroll;
    renderAt("/legal/privacy-policy");
    fireEvent.click(screen.getByRole("link", { name: "Jump" }));
    expect(scroll).toHaveBeenCalledOnce();
    expect(scroll.mock.contexts[0]).toHaveProperty("id", "2-data-storage");
    expect(screen.getByTestId("where").textContent).toBe("/legal/privacy-policy");
    fireEvent.click(screen.getByRole("link", { name: "Site" }));
    fireEvent.click(screen.getByRole("link", { name: "Mail" }));
    // Comparing the whole call list also proves that the fragment click before it opened nothing
    // outside.
    expect(opened.fn.mock.calls).toEqual([["https://example.com/x"], ["mailto:a@b.test"]]);
    fireEvent.click(screen.getByRole("link", { name: "Cookies" }));
    expect(screen.getByTestId("where").textContent).toBe("/legal/cookie-policy");
    expect(opened.fn).toHaveBeenCalledTimes(2);
  });

  // Only paths under /legal/ count as in-app here, so /settings is external although it names no
  // host.
  it.each([
    ["/legal/cookie-policy", "legal"],
    ["#1-intro", "anchor"],
    ["https://example.com", "external"],
    ["/settings", "external"],
  ])("%s is a %s link", (href, kind) => {
    expect(linkKind(href)).toBe(kind);
  });
});

describe("Back to app", () => {
  // History starts with two entries and the related link adds a third, so going back one step
  // lands on the privacy policy, not on the settings page.
  it("goes back to the earlier page, or home when the document was opened directly", () => {
    render(
      <UserManagementContext.Provider value={signedInAs({ sub: "u" })}>
        <MemoryRouter initialEntries={["/settings/legal", "/legal/privacy-policy"]} initialIndex={1}>
          <Routes>
            <Route path="/legal/:documentSlug" element={<LegalDocumentPage />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
          <Where />
        </MemoryRouter>
      </UserManagementContext.Provider>,
    );
    fireEvent.click(screen.getByRole("link", { name: "Cookie Policy" }));
    fireEvent.click(screen.getByRole("button", { name: "Back to app" }));
    expect(screen.getByTestId("where").textContent).toBe("/legal/privacy-policy");
  });

  // With a single history entry there is nothing earlier to return to, so the button leads to the
  // root path.
  it("goes home from a document opened directly", () => {
    renderAt("/legal/privacy-policy");
    fireEvent.click(screen.getByRole("button", { name: "Back to app" }));
    expect(screen.getByTestId("where").textContent).toBe("/");
  });
});
