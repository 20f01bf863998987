/*
 * Two writers work in separate browser contexts. The first makes a document, waits until its first
 * sentence is reported as saved, then types a second one and reloads with no wait in between. The
 * second writer joins only after that and has never held the text, so what its page shows must
 * have come from the room.
 */
import { addProjectMember, caretAtEnd, mirrorText, waitForDocument } from "./support/documentPage";
import { openNewDocument } from "./support/newDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { newWriter } from "./support/sharedDocument";

// Words typed just before the page is reloaded still reach the room.

const harness = useServiceAndBrowser();

test("what is typed right before a reload is in the room for another writer", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Author", 1280);
  const bea = await newWriter(harness.browser, harness.service.url, "Bea Editor", 1280);

  await openNewDocument(ada.page, "Quick Leave");
  // The path has the form /project/<id>/..., so splitting it on "/" gives "", "project" and the
  // id, which is at index 2.
  const projectId = new URL(ada.page.url()).pathname.split("/")[2];
  await caretAtEnd(ada.page);
  await ada.page.keyboard.type("First line.");
  await ada.page
    .getByRole("toolbar", { name: "Status bar" })
    .getByRole("status", { name: "All changes saved" })
    .waitFor({ timeout: 15_000 });

  // Typed and left at once: the debounced send never gets its turn.
  await ada.page.keyboard.type(" Second line too.");
  await ada.page.reload();

  addProjectMember(harness.service.dataDir, projectId, bea.user.email, "EDITOR");
  await bea.page.goto(ada.page.url());
  await waitForDocument(bea.page);
  await expect.poll(() => mirrorText(bea.page), { timeout: 10_000 }).toEqual(["First line. Second line too."]);

  await ada.context.close();
  await bea.context.close();
});
