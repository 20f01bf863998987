import type { Locator, Page } from "playwright-core";

/**
 * A control of the editor's toolbar: in the row when it fits, otherwise in the "More tools"
 * panel, which is opened for it as a writer would.
 */
export async function toolbarControl(page: Page, name: string | RegExp, role: "button" = "button"): Promise<Locator> {
  const bar = page.getByRole("toolbar", { name: "Formatting" });
  const control = bar.getByRole(role, { name, exact: typeof name === "string" }).first();
  if (await control.isVisible()) return control;
  await bar.getByRole("button", { name: "More tools" }).click();
  await control.waitFor();
  return control;
}
