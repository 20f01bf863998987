import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ImageInsertDialog } from "./ImageInsertDialog";
import { ImageUrlDialog } from "./ImageUrlDialog";

const upload = vi.hoisted(() => ({
  uploadImage: vi.fn(),
  progress: 0,
  isUploading: false,
  error: null as string | null,
}));
vi.mock("../../../foundation/images/useImageUpload", () => ({ useImageUpload: () => upload }));

/** Addresses name their size: ".../800x600.png" loads as 800 x 600; "broken" fails. */
const loads: string[] = [];
class FakeImage {
  crossOrigin: string | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(url: string) {
    loads.push(url);
    const size = /(\d+)x(\d+)/.exec(url);
    queueMicrotask(() => {
      if (!size || url.includes("broken")) return this.onerror?.();
      this.naturalWidth = Number(size[1]);
      this.naturalHeight = Number(size[2]);
      this.onload?.();
    });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("Image", FakeImage);
  loads.length = 0;
  upload.uploadImage.mockReset();
  upload.error = null;
  upload.isUploading = false;
  // File previews go through object addresses named after the file.
  vi.spyOn(URL, "createObjectURL").mockImplementation((file) => `blob:${(file as File).name}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const settle = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const type = (label: string | RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe("ImageUrlDialog", () => {
  const openDialog = () => {
    const onInsert = vi.fn();
    render(<ImageUrlDialog isOpen position={{ x: 20, y: 20 }} onInsert={onInsert} onClose={vi.fn()} />);
    return onInsert;
  };

  test("an address typed one character every 100 ms loads once, 500 ms after the last", async () => {
    openDialog();
    const address = "https://x.test/800x600.png";
    for (let i = 1; i <= 6; i++) {
      type("Image URL", address.slice(0, address.length - 6 + i));
      await settle(100);
    }
    expect(loads).toEqual([]);
    await settle(400);
    expect(loads).toEqual([address]);
    expect(screen.getByText("800 x 600")).toBeTruthy();
  });

  test("the loaded size fills empty fields capped at 600; locked, a width sets the height; unlocked it does not", async () => {
    const onInsert = openDialog();
    type("Image URL", "https://x.test/800x600.png");
    await settle(500);
    expect(screen.getByLabelText<HTMLInputElement>("Width").value).toBe("600");
    expect(screen.getByLabelText<HTMLInputElement>("Height").value).toBe("450");
    type("Width", "400");
    expect(screen.getByLabelText<HTMLInputElement>("Height").value).toBe("300");
    fireEvent.click(screen.getByRole("button", { name: "Unlock aspect ratio" }));
    type("Width", "500");
    expect(screen.getByLabelText<HTMLInputElement>("Height").value).toBe("300");
    type(/Alt Text/, "  A harbour  ");
    await settle(500);
    fireEvent.click(screen.getByRole("button", { name: "Insert" }));
    expect(onInsert).toHaveBeenCalledExactlyOnceWith({
      url: "https://x.test/800x600.png",
      alt: "A harbour",
      width: 500,
      height: 300,
      naturalWidth: 800,
      naturalHeight: 600,
      aspectRatioLocked: false,
      alignment: "center",
    });
    expect(screen.getByRole("button", { name: "Inserting..." })).toHaveProperty("disabled", true);
  });

  test("an address that does not load says so and keeps Insert disabled", async () => {
    openDialog();
    type("Image URL", "https://x.test/broken.png");
    await settle(500);
    expect(screen.getByText("Failed to load image. Please check the URL.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Insert" })).toHaveProperty("disabled", true);
  });
});

describe("ImageInsertDialog", () => {
  const openDialog = () => {
    const onInsert = vi.fn();
    const onClose = vi.fn();
    const view = render(
      <ImageInsertDialog
        isOpen
        position={{ x: 20, y: 20 }}
        onInsert={onInsert}
        onClose={onClose}
        projectId="p"
        contentId="c"
      />,
    );
    const reopen = () => {
      view.rerender(
        <ImageInsertDialog
          isOpen={false}
          position={null}
          onInsert={onInsert}
          onClose={onClose}
          projectId="p"
          contentId="c"
        />,
      );
      view.rerender(
        <ImageInsertDialog
          isOpen
          position={{ x: 20, y: 20 }}
          onInsert={onInsert}
          onClose={onClose}
          projectId="p"
          contentId="c"
        />,
      );
    };
    return { onInsert, reopen };
  };
  const choose = (name: string, type = "image/png", size = 2048) => {
    const file = new File([new Uint8Array(size)], name, { type });
    fireEvent.change(screen.getByLabelText("Image file"), { target: { files: [file] } });
    return file;
  };

  test("a 1200 x 800 upload goes in 600 x 400 with its key, natural size and name as alt text", async () => {
    const { onInsert } = openDialog();
    upload.uploadImage.mockResolvedValue({ imageKey: "projects/p/img-1.png", downloadUrl: null });
    const file = choose("Holiday.Photo_1200x800.png");
    await settle();
    expect(screen.getByText("2.0 KB · 1200 x 800")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Upload & Insert" }));
    await settle();
    expect(upload.uploadImage).toHaveBeenCalledWith(file);
    expect(onInsert).toHaveBeenCalledWith({
      url: "s3://projects/p/img-1.png",
      imageKey: "projects/p/img-1.png",
      alt: "Holiday.Photo_1200x800",
      width: 600,
      height: 400,
      naturalWidth: 1200,
      naturalHeight: 800,
      aspectRatioLocked: true,
      alignment: "center",
    });
  });

  test("another file type is refused; a failed upload keeps the card, shows its error and survives reopening", async () => {
    const { reopen } = openDialog();
    choose("notes.pdf", "application/pdf");
    expect(screen.getByText("Unsupported format. Use JPEG, PNG, GIF, or WebP.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Upload & Insert" })).toHaveProperty("disabled", true);

    upload.uploadImage.mockImplementation(async () => {
      upload.error = "Upload failed. Check your connection.";
      throw new Error(upload.error);
    });
    choose("cat_300x200.png");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Upload & Insert" }));
    await settle();
    expect(screen.getByText("cat_300x200.png")).toBeTruthy();
    expect(screen.getByText("Upload failed. Check your connection.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Upload & Insert" })).toHaveProperty("disabled", false);

    reopen();
    expect(screen.queryByText("cat_300x200.png")).toBeNull();
    expect(screen.getByText("Upload failed. Check your connection.")).toBeTruthy();
  });

  test("the URL tab previews after 500 ms and inserts the trimmed address; back on Upload the preview is gone at once", async () => {
    const { onInsert } = openDialog();
    fireEvent.click(screen.getByRole("tab", { name: "URL" }));
    type("Image URL", " https://x.test/300x200.png ");
    await settle(499);
    expect(loads).toEqual([]);
    await settle(1);
    expect(screen.getByText("300 x 200")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Right" }));
    fireEvent.click(screen.getByRole("button", { name: "Insert" }));
    expect(onInsert).toHaveBeenCalledWith({
      url: "https://x.test/300x200.png",
      width: 300,
      height: 200,
      naturalWidth: 300,
      naturalHeight: 200,
      aspectRatioLocked: true,
      alignment: "right",
    });
    fireEvent.click(screen.getByRole("tab", { name: "Upload" }));
    fireEvent.click(screen.getByRole("tab", { name: "URL" }));
    expect(screen.queryByText("300 x 200")).toBeNull();
  });
});
