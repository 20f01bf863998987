/*
 * Follows one new user from the service's address through sign-up and back; the wait for the URL
 * ends only on the service's own origin with a path outside `/authorize`.
 */
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { fillSignUpForm } from "./support/auth";

const harness = useServiceAndBrowser();

test("the service serves the client, which sends a new user through sign-up and back into the page", async () => {
  const page = await harness.browser.newPage();
  await page.goto(harness.service.url);
  await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  await page.locator("#root > *").first().waitFor({ state: "attached" });
  expect(await page.title()).toBe("Wendara");
});
