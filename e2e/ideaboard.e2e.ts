/*
 * Drives several browser windows against a local service to check that what one writer puts on an
 * idea board reaches the others, outlives a reload and cannot be changed by a viewer. The helpers
 * locate shapes through the whiteboard kit's element attributes and act on them with mouse input
 * in viewport pixels or with dispatched drop events. The first test is one long story: its later
 * counts add up what earlier steps drew, so a step added or moved shifts the expectations after
 * it. The other two tests sign up their own users and create their own projects, sharing only the
 * harness.
 */
import type { Page, Request } from "playwright-core";
import { signIn } from "./support/auth";
import { ruleViolations, seriousViolations } from "./support/axe";
import { joinProjectAs } from "./support/projectMembers";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, newProject } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// Two writers and a viewer on one idea board: shapes, a move, pointers, an uploaded picture and
// one from an address, each seen on the other screens and after reloads.

const harness = useServiceAndBrowser();

/**
 * Passed to the axe check as the part to leave out, so findings under this element cannot fail
 * accessible; printKitFindings runs the same check without it.
 */
const KIT = ".tl-container";
/**
 * Counts what is rendered in the given page, which is how the tests tell that another writer's
 * change has arrived there. The locator is looked up afresh on each use, so it can be polled.
 */
const shapes = (page: Page, type: string) => page.locator(`.tl-shape[data-shape-type="${type}"]`);

async function openBoard(page: Page, address: string) {
  await page.goto(address);
  // Waits for attached because the overlay is hidden once it has faded; Playwright's default of
  // waiting for visible would run into the timeout.
  await page.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
}

/** The page around the board answers to axe; the kit's own canvas is left out, its findings printed. */
async function accessible(page: Page) {
  // Contrast is judged from the styles of the moment, so a dialog still fading in could be
  // measured half transparent. The pause lets short transitions finish.
  await page.waitForTimeout(400);
  expect(await seriousViolations(page, [KIT])).toEqual([]);
  // axe rates a missing level one heading as moderate, so a check for serious findings alone would
  // not report it. That is why the rule is asked for by name.
  expect(await ruleViolations(page, ["page-has-heading-one"])).toEqual([]);
}

/** The kit's notice (no licence key is set here) stays where the kit puts it, inside the canvas, covered by nothing of ours. */
async function expectKitNoticeUncovered(page: Page) {
  const notice = page.locator("[data-testid^=tl-watermark]");
  await notice.waitFor();
  const box = (await notice.boundingBox())!;
  const canvas = await canvasBox(page);
  // Both boxes are in viewport pixels, so their edges compare directly: with a canvas starting at
  // x 300 and 1100 wide, the notice may reach x 1400 and no further.
  expect(box.x + box.width).toBeLessThanOrEqual(canvas.x + canvas.width);
  expect(box.y + box.height).toBeLessThanOrEqual(canvas.y + canvas.height);
  // elementFromPoint gives the topmost element that takes the pointer at the notice's centre.
  // closest also accepts a child of the notice, while a panel laid over it would yield null and so
  // false.
  const hit = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest("[data-testid^=tl-watermark]"),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe(true);
}

/**
 * Prints and asserts nothing, so the kit's findings stay visible in the log without failing the
 * test. Lines are kept when they contain "tl", the prefix of the kit's class names.
 */
async function printKitFindings(page: Page) {
  const inside = (await seriousViolations(page)).filter((line) => line.includes("tl"));
  if (inside.length) console.log(`whiteboard kit's own findings (${inside.length}):\n${inside.join("\n")}`);
}

/**
 * Mouse calls take viewport coordinates, so every position on the board is this box's corner plus
 * an offset. That keeps the steps independent of how wide the sidebar beside the canvas is.
 */
async function canvasBox(page: Page) {
  return (await page.locator(".tl-canvas").boundingBox())!;
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Sends ten moves while the button is down instead of one jump, so the board sees a drag in
  // progress before the release.
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

/** A PNG of the given size, made by the browser and dropped onto the board. */
async function dropPng(page: Page, width: number, height: number) {
  const box = await canvasBox(page);
  // Arguments to evaluate are serialised, and a File or DataTransfer cannot cross that way. Only
  // numbers go in, and the picture is drawn and wrapped as a file inside the page.
  await page.evaluate(
    async ({ width, height, x, y }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#3a7";
      context.fillRect(0, 0, width, height);
      // toBlob hands over null when no image can be made, as for a canvas of zero width, so the
      // assertion on b relies on both sizes being above zero.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
      const transfer = new DataTransfer();
      transfer.items.add(new File([blob], "meadow.png", { type: "image/png" }));
      const target = document.elementFromPoint(x, y)!;
      // The same order a browser uses for a real drop, with one shared transfer, so handlers that
      // prepare on dragenter or dragover have run before drop reads the file.
      for (const type of ["dragenter", "dragover", "drop"]) {
        target.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: transfer, clientX: x, clientY: y }));
      }
    },
    { width, height, x: box.x + 300, y: box.y + 300 },
  );
}

/** The shape's size in page units, from the kit's own sizing of its element at zoom 1. */
async function shapeSize(page: Page, index: number) {
  // The index follows the order of the elements in the page. Rounding lets a size such as 249.6
  // compare equal to 250.
  return shapes(page, "image")
    .nth(index)
    .evaluate((el) => ({ w: Math.round(parseFloat((el as HTMLElement).style.width)), h: Math.round(parseFloat((el as HTMLElement).style.height)) }));
}

test("two writers and a viewer share an idea board through its room", async () => {
  const { service } = harness;
  // Filled by all three pages and read in three places: to find the upload, to see that Ben's page
  // asked for image addresses, and at the end to check that no request left loopback.
  const requests: Request[] = [];
  const { page: a, user: ann } = await signUpInNewContext(harness.browser, service.url, "Ann Author", { viewport: { width: 1400, height: 900 } });
  const crashes: string[] = [];
  a.on("pageerror", (error) => crashes.push(error.message));
  // Attached after the sign-up, so the list starts with what Ann's page requests from here on;
  // Ben's and Cleo's pages are treated the same way below.
  a.on("request", (request) => requests.push(request));

  const { projectId, row } = await newProject(a, "Atlas");
  await row.getByRole("button", { name: "Atlas" }).click();
  await addFromMenu(a, row, "Idea Board", "Mood");
  await a.waitForURL(/\/ideaboard\/[0-9a-f-]{36}$/);
  const address = a.url();
  const boardId = address.split("/").at(-1)!;
  // Adding the board has already led Ann to it, so this waits for the overlay without the fresh
  // navigation that openBoard would make.
  await a.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await accessible(a);
  // Once the board shows, its faded placeholder neither paints nor pulses: a pulse redraws the page every frame.
  expect(
    await a.evaluate(() => {
      const overlay = document.querySelector(".ideaboard-skeleton-overlay")!;
      // Hiding an element does not stop its CSS animation, so visibility alone would not prove the
      // pulse has ended. Running animations whose target lies inside the overlay are counted as
      // well.
      const pulsing = document.getAnimations().filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState === "running" && !!target && overlay.contains(target);
      });
      return { visibility: getComputedStyle(overlay).visibility, pulsing: pulsing.length };
    }),
  ).toEqual({ visibility: "hidden", pulsing: 0 });
  await printKitFindings(a);
  expect(await a.getByRole("heading", { level: 1 }).textContent()).toBe("Mood");
  await expectKitNoticeUncovered(a);

  const { page: b, user: ben } = await signUpInNewContext(harness.browser, service.url, "Ben Editor", { viewport: { width: 1400, height: 900 } });
  const { page: c, user: cleo } = await signUpInNewContext(harness.browser, service.url, "Cleo Viewer", { viewport: { width: 1400, height: 900 } });
  for (const page of [b, c]) page.on("request", (request) => requests.push(request));
  // Membership has to be in place before either guest opens the address. Cleo joins now but opens
  // the board only near the end, so she loads a finished board instead of watching it grow.
  await joinProjectAs(service.url, ann, projectId, ben, "EDITOR");
  await joinProjectAs(service.url, ann, projectId, cleo, "VIEWER");
  await openBoard(b, address);

  // Ann draws a rectangle and writes a text.
  const box = await canvasBox(a);
  await a.keyboard.press("r");
  await drag(a, { x: box.x + 200, y: box.y + 150 }, { x: box.x + 360, y: box.y + 260 });
  await a.keyboard.press("Escape");
  await a.keyboard.press("t");
  await a.mouse.click(box.x + 600, box.y + 160);
  // Typing before the text field exists would send the letters to the board as shortcuts: the r in
  // "Harbour" is the very key that picked the rectangle tool above.
  await a.locator(".tl-shape[data-shape-type=text] [contenteditable=true]").waitFor();
  await a.keyboard.type("Harbour at dusk");
  await a.keyboard.press("Escape");
  await expect.poll(() => shapes(a, "text").filter({ hasText: "Harbour at dusk" }).count()).toBe(1);
  await expect.poll(() => shapes(a, "geo").count()).toBe(1);
  // Ann's own screen is checked first, so a failure here points to the way between the two pages
  // and not to the drawing. The longer limit covers the trip through the room.
  await expect.poll(() => shapes(b, "geo").count(), { timeout: 10_000 }).toBe(1);
  await expect.poll(() => shapes(b, "text").filter({ hasText: "Harbour at dusk" }).count(), { timeout: 10_000 }).toBe(1);

  // Each sees the other's named pointer.
  await a.mouse.move(box.x + 700, box.y + 500, { steps: 5 });
  await b.getByTestId("ideaboard-cursor").filter({ hasText: "Ann Author" }).waitFor({ timeout: 10_000 });
  const bBox = await canvasBox(b);
  await b.mouse.move(bBox.x + 650, bBox.y + 450, { steps: 5 });
  await a.getByTestId("ideaboard-cursor").filter({ hasText: "Ben Editor" }).waitFor({ timeout: 10_000 });

  // Ben moves the rectangle; Ann sees it move.
  const before = (await shapes(a, "geo").boundingBox())!;
  // Each page has its own layout and view, so the drag uses the box measured on Ben's screen and
  // the result is compared with the one measured on Ann's.
  const onB = (await shapes(b, "geo").boundingBox())!;
  // By its outline: the inside of an unfilled shape does not take the pointer.
  await drag(b, { x: onB.x + 2, y: onB.y + onB.height / 2 }, { x: onB.x + 2, y: onB.y + onB.height / 2 + 200 });
  // The drag is 200 pixels down and the check asks for more than 150, leaving slack for how the
  // kit starts a drag. From y 210 the shape should come to about 410 and must pass 360.
  await expect.poll(async () => (await shapes(a, "geo").boundingBox())!.y, { timeout: 10_000 }).toBeGreaterThan(before.y + 150);
  await accessible(b);

  // Ann drops a picture: it goes to the service's storage, and Ben's board shows it from there.
  await dropPng(a, 800, 400);
  await expect.poll(() => shapes(a, "image").count(), { timeout: 15_000 }).toBe(1);
  // A function, so each poll searches the list again as it grows. Until the upload starts it gives
  // undefined, which the poll below turns into an empty string.
  const put = () => requests.find((request) => request.method() === "PUT");
  await expect.poll(() => put()?.url() ?? "", { timeout: 15_000 }).toContain(`${service.url}/`);
  await expect.poll(() => shapes(b, "image").count(), { timeout: 10_000 }).toBe(1);
  const shownOnB = b.locator('.tl-shape[data-shape-type="image"] img');
  await expect.poll(async () => (await shownOnB.getAttribute("src")) ?? "", { timeout: 10_000 }).toContain(service.url);
  // Shows that Ben's page asked the service for the picture's address by a query of its own.
  expect(requests.some((request) => request.frame().page() === b && request.postData()?.includes("GetImageUrls"))).toBe(true);
  // Read while Ben's board holds a single picture. Once the second arrives this locator matches
  // two elements, and getAttribute would throw.
  const uploadedAddress = (await shownOnB.getAttribute("src"))!;

  // "Insert image from URL" with that picture's own address on loopback: fitted within 500.
  await a.getByRole("button", { name: "Insert image from URL" }).click();
  const ask = a.getByRole("dialog", { name: /Enter image URL/ });
  await ask.waitFor();
  await accessible(a);
  await ask.getByRole("textbox").fill(uploadedAddress);
  await ask.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => shapes(a, "image").count(), { timeout: 10_000 }).toBe(2);
  const sizes = [await shapeSize(a, 0), await shapeSize(a, 1)];
  // The dropped picture is 800 by 400, and fitting it within 500 scales it by 500 / 800 = 0.625,
  // giving 500 by 250. Either position may hold it, so the order of the two elements does not
  // matter.
  expect(sizes).toContainEqual({ w: 500, h: 250 });
  await expect.poll(() => shapes(b, "image").count(), { timeout: 10_000 }).toBe(2);

  // An address that is no image file is refused in the board's own notice.
  await a.getByRole("button", { name: "Insert image from URL" }).click();
  await ask.getByRole("textbox").fill(`${service.url}/notes/page`);
  await ask.getByRole("button", { name: "OK" }).click();
  const notice = a.getByRole("alertdialog");
  await notice.getByText("Invalid image URL. Only jpg, jpeg, png, gif, svg, webp formats are supported.").waitFor();
  await accessible(a);
  await notice.getByRole("button", { name: "OK" }).click();

  // Both reload: all is there.
  for (const page of [a, b]) {
    // Going to the address again loads the page anew, so the shapes counted next cannot come from
    // the memory of the earlier page.
    await openBoard(page, address);
    await expect.poll(() => shapes(page, "geo").count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => shapes(page, "text").count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => shapes(page, "image").count(), { timeout: 10_000 }).toBe(2);
  }

  // Cleo sees the board without tools; her keys and drags change nothing.
  const { accessToken } = await signIn(service.url, ann);
  const version = async () =>
    (await graphqlRequest(service.url, accessToken, `query($c: String!) { yjsIdeaboardRoomState(contentId: $c) { version } }`, { c: boardId }))
      .body.data?.yjsIdeaboardRoomState?.version;
  // Taken before Cleo opens the board, so a change of version caused by merely opening it would be
  // noticed too.
  const versionBefore = await version();
  await openBoard(c, address);
  await expect.poll(() => shapes(c, "geo").count(), { timeout: 10_000 }).toBe(1);
  expect(await c.locator(".tlui-toolbar").count()).toBe(0);
  expect(await c.getByRole("button", { name: "Insert image from URL" }).count()).toBe(0);
  const seen = (await shapes(c, "geo").boundingBox())!;
  await drag(c, { x: seen.x + 20, y: seen.y + 20 }, { x: seen.x + 220, y: seen.y + 120 });
  await c.keyboard.press("Control+a");
  await c.keyboard.press("Delete");
  const cBox = await canvasBox(c);
  await c.keyboard.press("r");
  await drag(c, { x: cBox.x + 900, y: cBox.y + 500 }, { x: cBox.x + 1000, y: cBox.y + 600 });
  // That nothing happens cannot be polled for, since the first look would already pass. The wait
  // gives a wrongly accepted edit time to show on the screens and in the room's version.
  await c.waitForTimeout(800);
  expect(await shapes(c, "geo").count()).toBe(1);
  // With zero digits, toBeCloseTo allows a difference below half a pixel.
  expect((await shapes(c, "geo").boundingBox())!.x).toBeCloseTo(seen.x, 0);
  expect(await shapes(a, "geo").count()).toBe(1);
  expect(await version()).toBe(versionBefore);
  await accessible(c);

  // Ann leaves the board within the app: her session was started and is ended.
  await a.evaluate((path) => {
    // pushState fires no popstate, so the event is dispatched by hand for the app's router to read
    // the new path. The document stays loaded, so the board is left from within the app and not by
    // a page unload.
    history.pushState({}, "", path);
    dispatchEvent(new PopStateEvent("popstate"));
  }, `/project/${projectId}/ideaboard`);
  await a.getByRole("heading", { name: "No Idea Board Selected" }).waitFor({ timeout: 20_000 });
  const sessions = async () =>
    (
      await graphqlRequest(
        service.url,
        accessToken,
        `query { getSessionMetrics { success data { recentSessions { contentId contentType isActive totalEdits } } } }`,
        {},
      )
    ).body.data?.getSessionMetrics?.data?.recentSessions as { contentId: string; contentType: string; isActive: boolean }[];
  // Ending the session takes its own trip to the service, hence the poll. At least one is asked
  // for, not exactly one, because Ann has opened this board more than once.
  await expect
    .poll(async () => (await sessions()).filter((s) => s.contentId === boardId && s.contentType === "ideaboard" && !s.isActive).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);

  // Nothing left loopback: every request went to the local service or stayed in the page.
  const outside = requests.map((request) => request.url()).filter((url) => !/^(data:|blob:|https?:\/\/(127\.0\.0\.1|localhost)[:/])/.test(url));
  // The pattern wants a colon or slash right after the host, so a name that merely begins with
  // localhost would still be listed here.
  expect(outside).toEqual([]);
  expect(crashes).toEqual([]);
}, 240_000);

test("the page's states: no idea board chosen, loading, and an idea board that is not there", async () => {
  const { page } = await signUpInNewContext(harness.browser, harness.service.url, "Pia Pages");
  const { projectId } = await newProject(page, "States");

  await page.goto(`${harness.service.url}/project/${projectId}/ideaboard`);
  await page.getByRole("heading", { name: "No Idea Board Selected" }).waitFor({ timeout: 20_000 });
  await accessible(page);

  // Answers to the board's record are held back, so the loading state stays to be looked at.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver when this
  // statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/graphql", async (route) => {
    // Holds only requests that carry this query; the rest of the page's GraphQL traffic goes on,
    // so the page around the board can load. After release the promise stays resolved and later
    // requests pass without delay.
    if (route.request().postData()?.includes("GetIdeaBoard")) await held;
    await route.fallback();
  });
  // A fresh random id belongs to no board, so the same navigation serves two states: loading while
  // the answer is held, and not found once it is released.
  await page.goto(`${harness.service.url}/project/${projectId}/ideaboard/${crypto.randomUUID()}`);
  await page.getByText("Loading idea board...").waitFor({ timeout: 20_000 });
  await accessible(page);
  release();
  await page.getByRole("heading", { name: "Idea Board Not Found" }).waitFor({ timeout: 20_000 });
  await accessible(page);
});

test("a writer whose window goes offline on the board is told so, draws on, and it all arrives once back", async () => {
  const { service } = harness;
  const { page: a, user: ann } = await signUpInNewContext(harness.browser, service.url, "Olga Offline", { viewport: { width: 1400, height: 900 } });
  const { projectId, row } = await newProject(a, "Cut");
  await addFromMenu(a, row, "Idea Board", "Walls");
  await a.waitForURL(/\/ideaboard\/[0-9a-f-]{36}$/);
  const address = a.url();
  await a.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  const { page: b, user: ben } = await signUpInNewContext(harness.browser, service.url, "Pete Peer", { viewport: { width: 1400, height: 900 } });
  await joinProjectAs(service.url, ann, projectId, ben, "EDITOR");
  await openBoard(b, address);
  const badge = a.getByRole("status", { name: /^Connection: / });
  // In the room: nothing to say.
  await a.waitForTimeout(500);
  // The half second before this gives a badge time to appear; checked at once, its absence would
  // prove little.
  expect(await badge.count()).toBe(0);

  // Cuts off Ann's whole browser context. Ben signed up in a context of his own and stays
  // connected, so his board can show what did and did not get out.
  await a.context().setOffline(true);
  const box = await canvasBox(a);
  await a.keyboard.press("r");
  await drag(a, { x: box.x + 200, y: box.y + 150 }, { x: box.x + 360, y: box.y + 260 });
  await a.keyboard.press("Escape");
  await badge.waitFor({ timeout: 15_000 });
  // Which of the three words shows depends on how far the page has got in noticing the cut, so
  // each is accepted.
  expect(await badge.getAttribute("aria-label")).toMatch(/^Connection: (Offline|Error|Syncing)$/);
  // Where the kit's own panels are not, and over the canvas.
  const at = (await badge.boundingBox())!;
  // Looks up what takes the pointer at the badge's centre: it must belong to the canvas, so a
  // toolbar or panel of the kit lying there gives false.
  expect(await a.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest(".tl-canvas"), { x: at.x + at.width / 2, y: at.y + at.height / 2 })).toBe(true);
  await accessible(a);
  // Proves the rectangle did not get out while offline, so its arrival below is due to the
  // connection coming back.
  expect(await shapes(b, "geo").count()).toBe(0);

  await a.context().setOffline(false);
  // Rejoined at once or by the next recovery round.
  await badge.waitFor({ state: "detached", timeout: 45_000 });
  await expect.poll(() => shapes(b, "geo").count(), { timeout: 10_000 }).toBe(1);
  // Drops what the page held in memory, so the rectangle found afterwards was kept somewhere that
  // outlives it.
  await a.reload();
  await a.locator(".ideaboard-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => shapes(a, "geo").count(), { timeout: 10_000 }).toBe(1);
}, 120_000);
