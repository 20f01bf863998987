/*
 * Renders the toolbar for a 400 x 225 block at index 3 and checks what its controls report and
 * what they display. The tests go through show, which supplies mock callbacks and returns them
 * with a rerender helper. Since the mocks do not alter the block, a click leaves the props as they
 * were; a test that needs a changed block has to pass it in through rerender.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import type { ImageBlockNode } from "../../model";
import { ImageToolbar } from "./ImageToolbar";

const block = (extra: Partial<ImageBlockNode> = {}): ImageBlockNode => ({
  id: "img",
  type: "image-block",
  src: "s3://k",
  alt: "",
  width: 400,
  height: 225,
  naturalWidth: 1600,
  naturalHeight: 900,
  ...extra,
});

function show(extra: Partial<ImageBlockNode> = {}) {
  const onUpdateImage = vi.fn();
  const props = {
    bounds: { x: 100, y: 300, width: 400, height: 225 },
    blockIndex: 3,
    onUpdateImage,
    onDeleteImage: vi.fn(),
    onReplaceImage: vi.fn(),
  };
  const view = render(<ImageToolbar imageBlock={block(extra)} {...props} />);
  // Builds the next block from the defaults again, so overrides given to show are dropped unless
  // they are repeated here. The mocks stay the same, and so does the component's state.
  const rerender = (next: Partial<ImageBlockNode>) =>
    view.rerender(<ImageToolbar imageBlock={block(next)} {...props} />);
  return { ...props, rerender };
}

const width = () => screen.getByRole<HTMLInputElement>("spinbutton", { name: "Width (px)" });
const height = () => screen.getByRole<HTMLInputElement>("spinbutton", { name: "Height (px)" });

describe("ImageToolbar", () => {
  test("a width under 50 sends nothing and the field keeps the last accepted one", () => {
    const { onUpdateImage } = show();
    fireEvent.change(width(), { target: { value: "40" } });
    // The refused 40 changes neither the state nor the block, so React puts the controlled input
    // back to 400.
    expect(onUpdateImage).not.toHaveBeenCalled();
    expect(width().value).toBe("400");
    fireEvent.change(width(), { target: { value: "800" } });
    // The block leaves aspectRatioLocked unset, which acts as locked here: doubling the width from
    // 400 to 800 doubles the height from 225 to 450.
    expect(onUpdateImage).toHaveBeenCalledExactlyOnceWith(3, { width: 800, height: 450 });
    // The block prop still says 225, so 450 can come only from the toolbar's own field state.
    expect(height().value).toBe("450");
  });

  test("unlocked, the height field's value goes with the new width; the lock button toggles it", () => {
    const { onUpdateImage } = show({ aspectRatioLocked: false });
    fireEvent.change(width(), { target: { value: "800" } });
    expect(onUpdateImage).toHaveBeenLastCalledWith(3, { width: 800, height: 225 });
    // The button is named after what a click will do, so it reads "Lock" while the ratio is
    // unlocked.
    fireEvent.click(screen.getByRole("button", { name: "Lock aspect ratio" }));
    expect(onUpdateImage).toHaveBeenLastCalledWith(3, { aspectRatioLocked: true });
  });

  test("the fields follow the block's own size; a block without one shows 400 x 300", () => {
    // An explicit undefined overrides the default in the spread, which leaves the block without a
    // size.
    const { rerender } = show({ width: undefined, height: undefined });
    expect([width().value, height().value]).toEqual(["400", "300"]);
    rerender({ width: 320, height: 180 });
    expect([width().value, height().value]).toEqual(["320", "180"]);
  });

  test("alignment, replace and delete act on the block's index; crop only when offered", () => {
    const { onUpdateImage, onReplaceImage, onDeleteImage } = show({ alignment: "left" });
    expect(screen.getByRole("button", { name: "Align left" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Align right" }));
    expect(onUpdateImage).toHaveBeenLastCalledWith(3, { alignment: "right" });
    fireEvent.click(screen.getByRole("button", { name: "Replace image" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete image" }));
    expect(onReplaceImage).toHaveBeenCalledWith(3);
    expect(onDeleteImage).toHaveBeenCalledWith(3);
    // The props built by show contain no onCropImage, and without it the button is not drawn.
    expect(screen.queryByRole("button", { name: "Crop image" })).toBeNull();
  });

  test("the border panel: swatches only with a border, the button active while open or bordered", () => {
    const { onUpdateImage, rerender } = show({ borderWidth: 2, borderColor: "#3b82f6" });
    const options = () => screen.getByRole("button", { name: "Border options" });
    expect(options().getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(options());
    expect(screen.getByRole("button", { name: "Border color #3b82f6" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "0px" }));
    expect(onUpdateImage).toHaveBeenLastCalledWith(3, { borderWidth: 0 });
    // The panel stays open across the rerender, so the swatches go with the border while the
    // button remains pressed.
    rerender({ borderWidth: 0 });
    expect(screen.queryByRole("button", { name: /Border color/ })).toBeNull();
    expect(options().getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(options());
    expect(options().getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(options());
    fireEvent.change(screen.getByRole("slider"), { target: { value: "12" } });
    expect(onUpdateImage).toHaveBeenLastCalledWith(3, { borderRadius: 12 });
    fireEvent.click(screen.getByRole("switch", { name: "Drop shadow" }));
    expect(onUpdateImage).toHaveBeenLastCalledWith(3, { shadowEnabled: true });
  });

  test("a press inside does not reach the editor behind", () => {
    show();
    const outer = vi.fn();
    // React handles the press at its root container, which lies inside the body, so stopping it
    // there keeps it from this listener.
    document.body.addEventListener("mousedown", outer);
    fireEvent.mouseDown(width());
    document.body.removeEventListener("mousedown", outer);
    expect(outer).not.toHaveBeenCalled();
  });
});
