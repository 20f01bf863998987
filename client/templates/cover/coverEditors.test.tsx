/*
 * Checks how the cover editors turn user actions into saved values, by rendering them and watching
 * their callbacks. The image field runs against mocked upload and address hooks that share one
 * upload object. The content editor and the settings section run on fake timers, because typed
 * text is saved after a delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CollapsibleSection } from "./CollapsibleSection";
import { CoverColorPicker } from "./CoverColorPicker";
import { CoverContentEditor } from "./CoverContentEditor";
import { CoverImageField } from "./CoverImageField";
import { DebouncedTextField } from "../generated/DebouncedTextField";
import { ImageIcon } from "lucide-react";

const upload = { uploadImage: vi.fn(), progress: 0, isUploading: false, error: null as string | null };
// vi.mock is hoisted above the imports, so the factory must not read upload itself; the inner
// function reads it only when a component renders, after the constant exists.
vi.mock("../../foundation/images/useImageUpload", () => ({ useImageUpload: () => upload }));
vi.mock("../../foundation/images/useImageUrlResolver", () => ({
  useImageUrlResolver: () => ({
    // No address ever resolves, so these tests cover what is stored, not what is displayed.
    resolveUrl: () => null,
    resolveUrls: () => undefined,
    onUrlResolved: () => () => undefined,
  }),
}));

/**
 * The content is a dummy byte; only the name and the type matter here.
 */
const png = (name = "a.png") => new File(["x"], name, { type: "image/png" });

describe("the image field", () => {
  beforeEach(() => {
    // mockReset drops the resolved value together with the recorded calls, so the successful
    // result has to be set again before each test.
    upload.uploadImage.mockReset().mockResolvedValue({ imageKey: "images/k1", downloadUrl: null });
  });

  const field = (value: string) => {
    const onChange = vi.fn();
    render(<CoverImageField value={value} onChange={onChange} projectId="p" contentId="c" label="Background Image" />);
    return onChange;
  };

  it("uploads the first of the dropped files and ignores other types", async () => {
    const onChange = field("");
    const zone = screen.getByTestId("image-drop-zone");
    // The async act waits for the promises started by the drop, so the checks after it see the
    // finished state.
    await act(
      async () =>
        void fireEvent.drop(zone, {
          dataTransfer: { files: [new File(["%PDF"], "a.pdf", { type: "application/pdf" })] },
        }),
    );
    expect(upload.uploadImage).not.toHaveBeenCalled();
    const first = png("first.png");
    await act(async () => void fireEvent.drop(zone, { dataTransfer: { files: [first, png("second.png")] } }));
    // Comparing the full call list proves that the second file was not uploaded at all, not merely
    // that the first one was.
    expect(upload.uploadImage.mock.calls).toEqual([[first]]);
    expect(onChange).toHaveBeenCalledWith("s3://images/k1");
  });

  it("empties the chooser, so the same file uploads twice", async () => {
    field("");
    const chooser = screen.getByTestId<HTMLInputElement>("image-chooser");
    const file = png();
    for (let i = 0; i < 2; i++) {
      await act(async () => void fireEvent.change(chooser, { target: { files: [file] } }));
      // Browsers fire no change event when the file already held by the input is chosen again. The
      // test fires its events by hand and would not notice, so the emptied value is what has to be
      // checked.
      expect(chooser.value).toBe("");
    }
    expect(upload.uploadImage).toHaveBeenCalledTimes(2);
  });

  it("keeps an upload when the empty address field is left; Remove deletes it", () => {
    const onChange = field("s3://images/k1");
    fireEvent.click(screen.getByRole("button", { name: "URL" }));
    const address = screen.getByLabelText<HTMLInputElement>("Background Image address");
    // An uploaded image's key is not shown as an address, so the field is empty although an image
    // is set. Leaving it must therefore not count as clearing the image.
    expect(address.value).toBe("");
    fireEvent.blur(address);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(onChange).toHaveBeenCalledWith("");
  });

  it("stores only https addresses, trimmed, once", () => {
    const onChange = field("");
    fireEvent.click(screen.getByRole("button", { name: "URL" }));
    const address = screen.getByLabelText("Background Image address");
    fireEvent.change(address, { target: { value: "http://example.com/a.jpg" } });
    fireEvent.keyDown(address, { key: "Enter" });
    expect(screen.getByRole("alert").textContent).toBe("Use an https:// image address");
    expect(onChange).not.toHaveBeenCalled();
    // Typing alone removes the error; the save waits for Enter and drops the surrounding spaces.
    fireEvent.change(address, { target: { value: "  https://example.com/a.jpg " } });
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.keyDown(address, { key: "Enter" });
    expect(onChange.mock.calls).toEqual([["https://example.com/a.jpg"]]);
  });
});

describe("the colour picker", () => {
  const picker = (value = "#1e293b") => {
    const onChange = vi.fn();
    render(
      <CoverColorPicker
        label="Title Color"
        value={value}
        onChange={onChange}
        showAuto
        autoLabel="Auto (derived from background)"
      />,
    );
    return { onChange, hex: screen.getByLabelText<HTMLInputElement>("Custom hex color") };
  };

  it("stores a typed colour in lower case on Enter and clears the entry", () => {
    // The six digits are accepted without "#" and stay as typed until stored, when the "#" and the
    // lower case are applied.
    const { onChange, hex } = picker();
    fireEvent.change(hex, { target: { value: "ABC123" } });
    expect(hex.value).toBe("ABC123");
    expect(hex.getAttribute("aria-invalid")).toBe("false");
    fireEvent.keyDown(hex, { key: "Enter" });
    expect(onChange).toHaveBeenCalledWith("#abc123");
    expect(hex.value).toBe("");
  });

  it("marks a partial entry invalid and stores nothing; an empty one is not marked", () => {
    const { onChange, hex } = picker();
    fireEvent.change(hex, { target: { value: "12" } });
    expect(hex.getAttribute("aria-invalid")).toBe("true");
    // Enter and blur are both ways to store an entry, so both are tried with the partial text.
    fireEvent.keyDown(hex, { key: "Enter" });
    fireEvent.blur(hex);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(hex, { target: { value: "" } });
    expect(hex.getAttribute("aria-invalid")).toBe("false");
  });

  it("offers the automatic colour as empty text, marked while the value is empty", () => {
    const { onChange } = picker("");
    const auto = screen.getByRole("button", { name: "Auto (derived from background)" });
    expect(auto.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(auto);
    fireEvent.click(screen.getByRole("button", { name: "Violet 600" }));
    // Automatic is stored as empty text rather than as a computed colour, so it can keep following
    // the background.
    expect(onChange.mock.calls).toEqual([[""], ["#7c3aed"]]);
  });
});

describe("the content editor", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("saves Add Author and a removal at once, taking the legacy author with them", () => {
    const update = vi.fn();
    render(<CoverContentEditor title="" subtitle="" authors={["Old Name"]} date="" onUpdateConfig={update} />);
    fireEvent.click(screen.getByRole("button", { name: "Add Author" }));
    expect(update).toHaveBeenLastCalledWith({ authors: ["Old Name", ""], author: null });
    fireEvent.click(screen.getByRole("button", { name: "Remove author 1" }));
    // After the first removal the blank author moves up and its button becomes "Remove author 1",
    // so the list goes from two entries to one to none. The authors prop never changes here, so
    // the editor must be working from its own draft. Without author: null, authorListOf would
    // bring "Old Name" back for the empty list.
    fireEvent.click(screen.getByRole("button", { name: "Remove author 1" }));
    expect(update).toHaveBeenLastCalledWith({ authors: [], author: null });
  });

  it("saves the whole list 500 ms after typing in an entry", () => {
    const update = vi.fn();
    render(<CoverContentEditor title="" subtitle="" authors={["Ann", "Bo"]} date="" onUpdateConfig={update} />);
    fireEvent.change(screen.getByLabelText("Author 2"), { target: { value: "Bob" } });
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    act(() => void vi.advanceTimersByTime(499));
    expect(update).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // The untouched "Ann" is written too, because authors are saved as a whole list.
    expect(update).toHaveBeenCalledWith({ authors: ["Ann", "Bob"], author: null });
  });
});

describe("a settings section", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("saves a field being edited when its header is clicked, and drops nothing later", () => {
    const commit = vi.fn();
    render(
      <CollapsibleSection icon={ImageIcon} title="Content" defaultOpen>
        <DebouncedTextField label="Title" stored="" onCommit={commit} />
      </CollapsibleSection>,
    );
    const title = screen.getByLabelText("Title");
    title.focus();
    fireEvent.change(title, { target: { value: "Dune" } });
    // fireEvent.click sends only the click and does not move focus as a real one would, so the
    // field gets no blur from the test; the save has to come from how the section closes.
    fireEvent.click(screen.getByRole("button", { name: /Content/ }));
    // Checked before any time passes, so the delayed save cannot be what produced the call.
    expect(commit.mock.calls).toEqual([["Dune"]]);
    // Runs well past the typing delay to show that no leftover timer saves the same text a second
    // time.
    act(() => void vi.advanceTimersByTime(1000));
    expect(commit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: /Content/ }).getAttribute("aria-expanded")).toBe("false");
  });
});
