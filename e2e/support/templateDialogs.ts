import type { Page } from "playwright-core";

/** Names the item in the open "Save as Template" dialog, creates it and waits for the toast. */
export async function saveAsTemplate(page: Page, name: string, expectAccessible: (page: Page) => Promise<void>) {
  const dialog = page.getByRole("dialog", { name: "Save as Template" });
  await dialog.waitFor();
  await expectAccessible(page);
  // The proposed name goes whole when the writer clicks into it and types.
  await dialog.getByLabel(/Template Name/).click();
  await page.keyboard.type(name);
  expect(await dialog.getByLabel(/Template Name/).inputValue()).toBe(name);
  await dialog.getByRole("button", { name: "Create Template" }).click();
  await page.getByText(`Created template "${name}"`).waitFor();
  await dialog.waitFor({ state: "detached" });
}
