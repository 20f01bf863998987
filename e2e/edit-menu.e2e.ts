import type { Locator, Page } from "playwright-core";
import { signIn } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { APP_FRAME, mirrorText, waitForDocument } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// The desktop window's Edit menu, Undo and Redo: the host's bridge is stood in for by the test,
// which signs the page in with its tokens and clicks the menu items by sending their command.

const harness = useServiceAndBrowser();
let page: Page;

declare global {
  interface Window {
    __menuCommand?: ((command: string) => void) | null;
  }
}

/** The host's bridge, as the preload script exposes it; `__menuCommand` is the Edit menu. */
function standInBridge(tokens: { accessToken: string; idToken: string }) {
  const noListener = () => () => undefined;
  const session = { success: true, ...tokens, expiresIn: 3600 };
  window.desktopBridge = {
    isDesktopHost: true,
    platform: "linux",
    getVersion: async () => "0.0.0",
    saveFile: async () => ({ success: false, canceled: true }),
    saveFileFromUrl: async () => ({ success: false, canceled: true }),
    openExternal: async () => ({ success: true }),
    auth: {
      login: async () => ({ success: true }),
      logout: async () => ({ success: true }),
      refresh: async () => session,
      restoreSession: async () => session,
      getAccessToken: async () => tokens.accessToken,
      handleCallback: () => undefined,
      onCallback: noListener,
      onResult: noListener,
      onLoggedOut: noListener,
    },
    signalReady: async () => ({ success: true }),
    updates: {
      check: async () => ({ available: false }),
      install: async () => undefined,
      onAvailable: noListener,
      onDownloaded: noListener,
      onError: noListener,
    },
    onEditCommand(listener) {
      window.__menuCommand = listener as (command: string) => void;
      return () => (window.__menuCommand = null);
    },
  };
}

const menu = (command: "undo" | "redo") => page.evaluate((c) => window.__menuCommand!(c), command);

/** Runs the menu's `command` until the field reads `target`, a few times at most. */
async function stepFieldTo(field: Locator, command: "undo" | "redo", target: string): Promise<void> {
  for (let step = 0; step < 6; step++) {
    const value = await field.inputValue();
    if (value === target) return;
    await menu(command);
    await expect.poll(() => field.inputValue()).not.toBe(value);
    const now = await field.inputValue();
    // Undo only takes the typed words away again, redo only puts them back.
    expect(command === "undo" ? value.startsWith(now) : now.startsWith(value)).toBe(true);
  }
  expect(await field.inputValue()).toBe(target);
}

async function expectMirror(expected: string[]): Promise<void> {
  await expect.poll(() => mirrorText(page), { timeout: 5000 }).toEqual(expected);
}

beforeAll(async () => {
  // Signed up (terms accepted) in a browser tab; the desktop window then signs in as the host does.
  const first = await signUpInNewContext(harness.browser, harness.service.url);
  await first.page.context().close();
  const tokens = await signIn(harness.service.url, first.user);
  const context = await harness.browser.newContext({ viewport: { width: 1400, height: 850 } });
  await context.addInitScript(standInBridge, { accessToken: tokens.accessToken, idToken: tokens.idToken });
  page = await context.newPage();
  await page.goto(harness.service.url + "/");
  await page.getByRole("heading", { name: "Projects", exact: true }).waitFor({ timeout: 20_000 });
});

afterAll(async () => {
  await page?.context().close();
});

test("Undo and Redo take the document's own steps back and forth, one at a time", async () => {
  await openNewDocument(page, "Menus");
  await clickIntoText(page);
  await page.keyboard.type("First", { delay: 15 });
  await page.keyboard.press("Enter");
  await page.keyboard.type("Second", { delay: 15 });
  await expectMirror(["First", "Second"]);
  // The browser's own undo, which the plain undo role ran, finds nothing to take back here.
  expect(await page.evaluate(() => document.execCommand("undo"))).toBe(false);
  await expectMirror(["First", "Second"]);

  await menu("undo");
  await expectMirror(["First", ""]);
  await menu("undo");
  await expectMirror(["First"]);
  await menu("redo");
  await expectMirror(["First", ""]);
  await menu("redo");
  await expectMirror(["First", "Second"]);
  // The caret is still the document's: typing goes on where redo left it.
  await page.keyboard.type("!");
  await expectMirror(["First", "Second!"]);
  expect(await seriousAxeViolations(page, APP_FRAME)).toEqual([]);
});

test("Ctrl+Z and Ctrl+Y undo and redo once, and keep the key from the menu", async () => {
  await page.keyboard.press("Enter");
  await page.keyboard.type("Third", { delay: 15 });
  await expectMirror(["First", "Second!", "Third"]);
  await page.evaluate(() => {
    const keys: KeyboardEvent[] = [];
    (window as unknown as { __keys: KeyboardEvent[] }).__keys = keys;
    window.addEventListener("keydown", (event) => keys.push(event), { capture: true });
  });
  await page.keyboard.press("Control+z");
  await expectMirror(["First", "Second!", ""]);
  await page.keyboard.press("Control+y");
  await expectMirror(["First", "Second!", "Third"]);
  // A key the page consumes is not run again by the host's menu item of the same key.
  const consumed = await page.evaluate(() =>
    (window as unknown as { __keys: KeyboardEvent[] }).__keys.filter((k) => k.key === "z" || k.key === "y").map((k) => [k.key, k.defaultPrevented]),
  );
  expect(consumed).toEqual([
    ["z", true],
    ["y", true],
  ]);
});

test("in a dialog's text field they are the browser's own, and the document is left alone", async () => {
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  const name = dialog.getByLabel(/Project Name/);
  await name.click();
  const before = await name.inputValue();
  await page.keyboard.press("End");
  await page.keyboard.type(" Novel", { delay: 15 });
  // The field's own history: the browser may keep the typing as more than one step (it did under
  // load), so the menu is used until the field is back where it was, each step taking text away.
  await stepFieldTo(name, "undo", before);
  await stepFieldTo(name, "redo", `${before} Novel`);
  expect(await seriousAxeViolations(page, APP_FRAME)).toEqual([]);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await expectMirror(["First", "Second!", "Third"]);
  await waitForDocument(page);
});
