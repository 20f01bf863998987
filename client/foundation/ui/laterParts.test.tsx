import { lazy } from "react";
import { render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { logger } from "../logger/logger";
import { MountAfter } from "./MountAfter";
import { OptionalPart } from "./OptionalPart";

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
    expect(await screen.findByText("later")).toBeTruthy();
  });

  test("a lazily loaded part shows when its code is in; one whose code fails leaves the rest standing", async () => {
    const warn = vi.spyOn(logger, "warn").mockImplementation(() => undefined);
    const Loaded = lazy(async () => ({ default: () => <span>loaded part</span> }));
    const Broken = lazy(async (): Promise<{ default: () => null }> => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    render(
      <div>
        <span>page</span>
        <OptionalPart name="loaded">
          <Loaded />
        </OptionalPart>
        <OptionalPart name="broken">
          <Broken />
        </OptionalPart>
      </div>,
    );
    expect(await screen.findByText("loaded part")).toBeTruthy();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining("broken"), expect.any(Error), expect.anything()));
    expect(screen.getByText("page")).toBeTruthy();
    warn.mockRestore();
  });
});
