/*
 * Renders the small UI parts and checks what reaches the DOM: data attributes, classes, roles and
 * placeholders. The tables for Button, Input and Separator pair props with the expected look and
 * follow one rule: a preset fills in the variant, size and the like, and a prop given beside it
 * wins. Styles are checked by class name, not by measured layout.
 */
import { createRef } from "react";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Button, type ButtonProps } from "./Button";
import { Checkbox } from "./Checkbox";
import { Input, type InputProps } from "./Input";
import { Separator, type SeparatorProps } from "./Separator";
import { Spinner } from "./Spinner";

describe("Button presets", () => {
  // Each row gives the props, then the variant and size expected. With danger and outline
  // together, the variant becomes outline while the size stays default.
  it.each<[ButtonProps, string, string]>([
    [{}, "default", "default"],
    [{ preset: "danger" }, "destructive", "default"],
    [{ preset: "danger", variant: "outline" }, "outline", "default"],
    [{ preset: "cta" }, "default", "lg"],
    [{ preset: "cta", size: "sm" }, "default", "sm"],
    [{ preset: "minimal" }, "ghost", "sm"],
    [{ preset: "toolbar" }, "ghost", "sm"],
  ])("%o draws variant %s, size %s", (props, variant, size) => {
    render(<Button {...props}>Go</Button>);
    const button = screen.getByRole("button", { name: "Go" });
    // toMatchObject lets other data attributes stand beside these two.
    expect(button.dataset).toMatchObject({ variant, size });
  });

  it("gives the toolbar preset its padless square, and lets the caller's classes win", () => {
    render(
      <>
        <Button preset="toolbar">T</Button>
        <Button className="h-12">Tall</Button>
      </>,
    );
    // The pattern also fixes the order: size-8 has to come before p-0 in the class string.
    expect(screen.getByText("T").className).toMatch(/\bsize-8\b.*\bp-0\b/);
    const tall = screen.getByText("Tall").className;
    expect(tall).toContain("h-12");
    // The default height has to be gone, not just followed by h-12: with both present, the order
    // of the rules in the stylesheet would decide.
    expect(tall).not.toMatch(/\bh-9\b/);
  });

  it("gives its look to a single child with asChild, forwarding the reference", () => {
    const ref = createRef<HTMLButtonElement>();
    render(
      <Button asChild variant="link" ref={ref}>
        <a href="/projects">Projects</a>
      </Button>,
    );
    const link = screen.getByRole("link", { name: "Projects" });
    expect(link.dataset.variant).toBe("link");
    // The reference is typed for a button, yet with asChild it holds the anchor.
    expect(ref.current).toBe(link);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("is disabled and dimmed when disabled", () => {
    render(<Button disabled>Off</Button>);
    const button = screen.getByRole("button", { name: "Off" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.className).toContain("disabled:opacity-50");
    expect(button.className).toContain("disabled:pointer-events-none");
  });
});

describe("Input presets", () => {
  it.each<[InputProps, { placeholder: string | null; variant: string; size: string; type: string }]>([
    [{ preset: "search" }, { placeholder: "Search...", variant: "ghost", size: "sm", type: "text" }],
    [
      { preset: "search", placeholder: "Find a chapter" },
      { placeholder: "Find a chapter", variant: "ghost", size: "sm", type: "text" },
    ],
    [{ preset: "password" }, { placeholder: "Enter your password", variant: "default", size: "default", type: "text" }],
    [
      { preset: "password", type: "password" },
      { placeholder: "Enter your password", variant: "default", size: "default", type: "password" },
    ],
    [
      { preset: "compact", variant: "error" },
      { placeholder: null, variant: "error", size: "sm", type: "text" },
    ],
    [{ preset: "number" }, { placeholder: "0", variant: "default", size: "default", type: "text" }],
  ])("%o", (props, expected) => {
    render(<Input data-testid="field" {...props} />);
    const field = screen.getByTestId("field") as HTMLInputElement;
    // getAttribute gives null for a missing placeholder, where the property would give an empty
    // string. The type property reads "text" even when no attribute is set, so those rows hold
    // either way.
    expect({
      placeholder: field.getAttribute("placeholder"),
      variant: field.dataset.variant,
      size: field.dataset.size,
      type: field.type,
    }).toEqual(expected);
  });

  it("makes the search field 192 px wide", () => {
    render(<Input data-testid="field" preset="search" />);
    // 48 steps of Tailwind's default 4 px spacing make 192 px.
    expect(screen.getByTestId("field").className).toContain("w-48");
  });
});

describe("Separator presets", () => {
  // The expected pair is orientation, then variant. Accent with dashed ends as dashed, so the
  // explicit variant replaces the preset's.
  it.each<[SeparatorProps, string, string]>([
    [{}, "horizontal", "default"],
    [{ preset: "toolbar" }, "vertical", "subtle"],
    [{ preset: "toolbar", orientation: "horizontal" }, "horizontal", "subtle"],
    [{ preset: "divider" }, "horizontal", "bold"],
    [{ preset: "accent", variant: "dashed" }, "horizontal", "dashed"],
  ])("%o is %s and %s", (props, orientation, variant) => {
    const { container } = render(<Separator {...props} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.dataset).toMatchObject({ orientation, variant });
  });

  it("is hidden from assistive technology unless not decorative", () => {
    const { container } = render(
      <>
        <Separator />
        <Separator decorative={false} orientation="vertical" />
      </>,
    );
    // Children come in document order, so the first is the separator left at its defaults.
    const [hidden, shown] = Array.from(container.children);
    expect(hidden.getAttribute("role")).toBe("none");
    expect(shown.getAttribute("role")).toBe("separator");
    expect(shown.getAttribute("aria-orientation")).toBe("vertical");
  });
});

describe("Checkbox", () => {
  // The const assertion keeps "indeterminate" as a literal type; without it the value would widen
  // to string.
  it.each([
    [true, "check"],
    ["indeterminate" as const, "minus"],
  ])("checked=%s shows a %s", (checked, icon) => {
    const { container } = render(<Checkbox checked={checked} aria-label="box" />);
    // With no icon drawn the optional chain gives undefined, which fails the comparison.
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
  });

  it("shows no mark when unchecked", () => {
    const { container } = render(<Checkbox checked={false} aria-label="box" />);
    expect(container.querySelector("[data-icon]")).toBeNull();
  });
});

describe("Spinner", () => {
  it("is a status named Loading", () => {
    render(<Spinner />);
    // getByRole itself throws unless exactly one element has this role and name.
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
  });
});
