/*
 * Checks that MountAfter ends up showing its child beside content that is there at once.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { MountAfter } from "./MountAfter";

describe("parts of the page that come later", () => {
  test("a part mounted after the first render shows once that render is done", async () => {
    render(
      <div>
        <span>page</span>
        <MountAfter>
          <span>later</span>
        </MountAfter>
      </div>,
    );
    expect(screen.getByText("page")).toBeTruthy();
    // findByText keeps looking for a while, so the child may arrive in a later render.
    expect(await screen.findByText("later")).toBeTruthy();
  });
});
