/*
 * Renders the dropzone with a file already chosen and checks what its card says about a failed, a
 * running and a finished reading.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImportFileDropzone } from "./ImportFileDropzone";

/**
 * The content is seven ASCII characters, hence the 7 B expected below.
 */
const file = new File(["# Notes"], "sample.md", { type: "text/markdown" });
const refused = "Unsupported file type: sample.md. Supported: .txt, .docx, .pdf, .epub";

describe("the chosen file's card", () => {
  it.each([
    ["a refusal shows once, announced, in place of the size", false, refused, [refused], refused],
    ["while parsing the error waits", true, refused, [], null],
    ["without an error the size shows", false, null, [], null],
  ])("%s", (_, parsing, parseError, shown, alert) => {
    render(
      <ImportFileDropzone
        file={file}
        onFileSelect={() => {}}
        onFileClear={() => {}}
        parsing={parsing}
        parseError={parseError}
      />,
    );
    expect(screen.queryAllByText(refused).map((node) => node.textContent)).toEqual(shown);
    // A missing alert becomes null, so one comparison covers presence, text and absence.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(alert);
    if (!parsing && !parseError) expect(screen.getByText("7 B")).toBeTruthy();
  });
});
