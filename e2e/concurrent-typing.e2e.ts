/*
 * Checks that simultaneous typing from two signed-in windows merges without mixing the strings.
 * Both windows open one document, and each seeded round appends to the text the last round left. A
 * round starts only when the windows agree, puts both carets at the end, types two marked strings
 * at overlapping times, then waits for both windows to converge before checking the result.
 */
import type { Page } from "playwright-core";
import { fillSignInForm } from "./support/auth";
import { mirrorText, waitForDocument } from "./support/documentPage";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// Two windows of one writer, each in its own browser, type at the same place of one paragraph at
// the same time: each window's characters stay together and in the order typed, in both windows.

const harness = useServiceAndBrowser();
const SEEDS = 20;

/** A small deterministic generator, so a failing seed can be run again. */
function random(seed: number): () => number {
  // The seed must not be 0, which would keep the state at 0 and return 0 for each call.
  let state = seed * 2654435761;
  return () => {
    state = (state ^ (state >>> 15)) * 2246822519;
    state = (state ^ (state >>> 13)) * 3266489917;
    state ^= state >>> 16;
    // The unsigned shift makes the 32-bit state non-negative, so the result lies from 0 up to but
    // not including 1.
    return (state >>> 0) / 4294967296;
  };
}

/**
 * A separate context shares no cookies with the other, so the second window has to sign in for
 * itself.
 */
async function newWindow(url: string) {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 900 } });
  return { context, page: await context.newPage(), url };
}

const paragraph = async (page: Page) => (await mirrorText(page)).join("\n");

test(`two windows typing at one offset keep each string whole and in order, over ${SEEDS} timings`, async () => {
  const first = await newWindow(harness.service.url);
  const user = await signUpNewUser(first.page, harness.service.url);
  await openNewDocument(first.page, "Together");
  await clickIntoText(first.page);
  await first.page.keyboard.type("Ships");

  const second = await newWindow(first.page.url());
  await second.page.goto(first.page.url());
  await fillSignInForm(second.page, user);
  await second.page.waitForURL((url) => !url.pathname.startsWith("/authorize"));
  await second.page.getByRole("region", { name: "Cookie consent" }).getByRole("button", { name: "Decline" }).click();
  // Signing in may end on another page, so the document is opened again if needed.
  if (second.page.url() !== first.page.url()) await second.page.goto(first.page.url());
  await waitForDocument(second.page);
  await expect.poll(() => paragraph(second.page), { timeout: 10_000 }).toBe("Ships");
  await clickIntoText(second.page);

  for (let seed = 1; seed <= SEEDS; seed++) {
    const r = random(seed);
    const mine = ` [A1 typed this ${seed}]`;
    const theirs = ` [A2 typed this ${seed}]`;
    const before = await paragraph(first.page);
    await expect.poll(() => paragraph(second.page), { timeout: 10_000 }).toBe(before);
    for (const { page } of [first, second]) await page.keyboard.press("Control+End");
    const type = async (page: Page, text: string, start: number, delay: number) => {
      await page.waitForTimeout(start);
      await page.keyboard.type(text, { delay });
    };
    // Array items are evaluated left to right, so a seed fixes its draws: first window's delay,
    // second's start, second's delay. Delays run from 10 to 59 ms a key, the start from 0 to 199
    // ms.
    await Promise.all([
      type(first.page, mine, 0, 10 + Math.floor(r() * 50)),
      type(second.page, theirs, Math.floor(r() * 200), 10 + Math.floor(r() * 50)),
    ]);
    // In round 1 this waits for 5 + 18 + 18 = 41 characters. Length alone says nothing about
    // order, which is checked below.
    await expect
      .poll(async () => (await paragraph(first.page)).length, { timeout: 10_000 })
      .toBe(before.length + mine.length + theirs.length);
    await expect.poll(() => paragraph(second.page), { timeout: 10_000 }).toBe(await paragraph(first.page));
    const text = await paragraph(first.page);
    // The seed sits in the object so that a failure names it. The closing bracket keeps round 1's
    // string from matching round 11's.
    expect({ seed, intact: text.includes(mine) && text.includes(theirs) }).toEqual({ seed, intact: true });
    expect(text.startsWith(before)).toBe(true);
  }
  await first.context.close();
  await second.context.close();
}, 240_000);
