/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import { execFileSync } from "node:child_process";
import type { Page } from "playwright-core";
import { fillSignUpForm } from "./support/auth";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// The client's data layer as it exposes itself under browser automation (see its DataAutomationProbe).
declare global {
  interface Window {
    __wendaraData?: any;
  }
}

const harness = useServiceAndBrowser();

async function signedInPage(): Promise<Page> {
  const page = await harness.browser.newPage();
  await page.goto(harness.service.url);
  await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  await page.waitForFunction(() => window.__wendaraData !== undefined, undefined, { timeout: 20_000 });
  // The terms stand over the header's bell until they are accepted.
  const terms = page.getByRole("dialog", { name: "Terms of Service" });
  await terms.waitFor({ timeout: 20_000 });
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Accept and Continue" }).click();
  await terms.waitFor({ state: "detached", timeout: 15_000 });
  return page;
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__wendaraData !== undefined, undefined, { timeout: 20_000 });
}

test("projects, bodies and images round-trip through the real service; announcements reach the bell", async () => {
  const page = await signedInPage();

  // A project with a tree and a compressed document body (compressed on the module worker).
  const body = JSON.stringify({
    blocks: Array.from({ length: 2000 }, (_, i) => ({ id: i, text: `Paragraph ${i} — ünïcødé` })),
  });
  const created = await page.evaluate(async (body) => {
    const data = window.__wendaraData;
    const doc = await data.DocumentsService.createDocument({ contentId: "doc-e2e-1", content: body });
    const project = await data.ProjectsService.createProject({
      name: "E2E Novel",
      description: "",
      tags: ["draft"],
      content: [
        {
          contentId: "dir-e2e",
          name: "Part One",
          type: "directory",
          content: [{ contentId: "doc-e2e-1", name: "Chapter 1", type: "document" }],
        },
        { contentId: "toc-e2e", name: "Contents", type: "toc" },
      ],
    });
    return { doc: doc.success, project, usedWorker: data.compressionService.worker !== null };
  }, body);
  expect(created.doc).toBe(true);
  expect(created.usedWorker).toBe(true);
  expect(created.project).toMatchObject({ success: true, data: { name: "E2E Novel", myRole: "OWNER" } });
  const projectId: string = created.project.data.projectId;

  await reload(page);
  const readBack = await page.evaluate(async (projectId) => {
    const data = window.__wendaraData;
    const project = await data.ProjectsService.getProject(projectId);
    const doc = await data.DocumentsService.getDocument("doc-e2e-1");
    const list = await data.ProjectsService.getProjects();
    return {
      project: project.data,
      docContent: doc.data?.content,
      names: list.data.data.map((p: { name: string }) => p.name),
    };
  }, projectId);
  expect(readBack.names).toEqual(["E2E Novel"]);
  expect(readBack.docContent).toBe(body);
  expect(readBack.project.content.map((c: { contentId: string; type: string }) => [c.contentId, c.type])).toEqual([
    ["dir-e2e", "directory"],
    ["toc-e2e", "toc"],
  ]);
  expect(readBack.project.content[0].content[0]).toMatchObject({ contentId: "doc-e2e-1", name: "Chapter 1" });

  // An image through the real signed upload address, with progress, then its address resolved.
  const uploaded = await page.evaluate(async (projectId) => {
    const canvas = new OffscreenCanvas(640, 480);
    const ctx = canvas.getContext("2d")!;
    for (let i = 0; i < 2000; i++) {
      ctx.fillStyle = `hsl(${i % 360} 80% 50%)`;
      ctx.fillRect((i * 37) % 640, (i * 53) % 480, 9, 9);
    }
    const blob = await canvas.convertToBlob({ type: "image/png" });
    const file = new File([blob], "scene.png", { type: "image/png" });
    const outcome = await window.__wendaraData.uploadImage(projectId, "doc-e2e-1", file);
    if (!outcome.result) return { outcome };
    const url: string = await window.__wendaraData.resolveImageUrl(projectId, outcome.result.imageKey);
    const response = await fetch(url);
    return {
      outcome,
      status: response.status,
      type: response.headers.get("content-type"),
      size: (await response.arrayBuffer()).byteLength,
    };
  }, projectId);
  expect(uploaded.outcome.error).toBeUndefined();
  expect(uploaded.outcome.result.imageKey).toMatch(new RegExp(`^images/${projectId}/`));
  expect(uploaded.outcome.progress.at(-1)).toBe(100);
  expect(uploaded.status).toBe(200);
  expect(uploaded.type).toMatch(/^image\/(png|webp)$/);
  expect(uploaded.size).toBeGreaterThan(0);

  // The operator publishes an announcement; the bell shows it and marks it seen when opened.
  execFileSync(
    process.execPath,
    [
      "--import",
      "tsx",
      "service/scripts/announce.ts",
      "--title",
      "Maintenance tonight",
      "--body",
      "The service restarts at 22:00.",
    ],
    {
      env: { ...process.env, WENDARA_DATA_DIR: harness.service.dataDir },
    },
  );
  // The header's bell counts at page load; a reload picks up the new announcement at once.
  await reload(page);
  const bell = page.getByRole("button", { name: /^notifications/ });
  // The count arrives with the page's first query, which a busy machine answers late.
  await page.getByRole("button", { name: "notifications (1 unread)", exact: true }).waitFor({ timeout: 20_000 });
  // The bell clears at once, before the service has the mark: the reload must wait for its answer.
  const marked = page.waitForResponse(
    (response) => response.request().postData()?.includes("markNotificationsAsSeen") ?? false,
  );
  await bell.click();
  await page.getByText("Maintenance tonight").waitFor();
  await page.getByRole("button", { name: "notifications", exact: true }).waitFor({ timeout: 20_000 });
  expect(((await (await marked).json()) as any).data.markNotificationsAsSeen).toBe(true);

  await reload(page);
  // Seen on the service too: after a reload the item comes back seen.
  await page.getByRole("button", { name: /^notifications/ }).click();
  const item = page.locator("button[data-unseen]", { hasText: "Maintenance tonight" });
  await item.waitFor();
  expect(await item.getAttribute("data-unseen")).toBe("false");
  expect(await page.getByRole("button", { name: /^notifications/ }).getAttribute("aria-label")).toBe("notifications");
});
