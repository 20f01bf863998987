/*
 * Tests the nesting done by ProviderComposer and the order fixed in ROOT_PROVIDERS. A small pair
 * of providers, where the inner one needs the outer one's context, shows both a correct order and
 * a wrong one; the real list is then checked by name and by swapping two entries.
 */
import { createContext, useContext, type ReactNode } from "react";
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ProviderComposer, type RootProvider } from "./ProviderComposer";
import { ROOT_PROVIDERS } from "./rootProviders";

/**
 * The null default marks a missing provider, which `useOuter` turns into an error.
 */
const Outer = createContext<string | null>(null);

function OuterProvider({ children }: { children: ReactNode }) {
  return <Outer.Provider value="outer">{children}</Outer.Provider>;
}

function useOuter() {
  const value = useContext(Outer);
  if (value === null) throw new Error("useOuter must be used within an OuterProvider");
  return value;
}

function InnerProvider({ children }: { children: ReactNode }) {
  // Reading the context during render makes a wrong order throw at once, before the children
  // appear.
  const outer = useOuter();
  return (
    <div data-testid="inner" data-outer={outer}>
      {children}
    </div>
  );
}

describe("ProviderComposer", () => {
  it("nests the first provider outermost, the children innermost", () => {
    render(
      <ProviderComposer contexts={[OuterProvider, InnerProvider]}>
        <span>leaf</span>
      </ProviderComposer>,
    );
    expect(screen.getByTestId("inner").dataset.outer).toBe("outer");
    expect(screen.getByTestId("inner").textContent).toBe("leaf");
  });

  it("makes a provider placed above the one it needs fail at start", () => {
    // React logs errors thrown during render; the stub keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <ProviderComposer contexts={[InnerProvider, OuterProvider]}>
          <span />
        </ProviderComposer>,
      ),
    ).toThrow("useOuter must be used within an OuterProvider");
    vi.restoreAllMocks();
  });

  it("renders the children alone for an empty list", () => {
    render(<ProviderComposer contexts={[] as RootProvider[]}>only</ProviderComposer>);
    expect(screen.getByText("only")).toBeTruthy();
  });
});

describe("ROOT_PROVIDERS", () => {
  it("keeps the binding order, outermost first", () => {
    // Compares function names, so renaming a provider fails this as much as moving it does.
    expect(ROOT_PROVIDERS.map((provider) => provider.name)).toEqual([
      "ThemeProvider",
      "UiKitThemeBridge",
      "UserManagementProvider",
      "JoinAheadFirst",
      "GraphQLClientProvider",
      "UserDataProvider",
      "CookieConsentProvider",
      "AnalyticsProvider",
      "TosProvider",
      "ProjectOperationsProvider",
      "ToastProvider",
      "LayoutStateProvider",
      "AppSidebarProvider",
    ]);
  });

  it("fails at start with the consent hook's message when analytics stands above consent", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Swaps entries in a copy, because ROOT_PROVIDERS is the shared array that the app and other
    // tests read.
    const swapped = [...ROOT_PROVIDERS];
    const analytics = swapped.findIndex((provider) => provider.name === "AnalyticsProvider");
    const consent = swapped.findIndex((provider) => provider.name === "CookieConsentProvider");
    // Consent sits at index 6 and analytics at 7, so after the swap analytics is the outer one,
    // with no consent context above it.
    [swapped[analytics], swapped[consent]] = [swapped[consent], swapped[analytics]];
    expect(() =>
      render(
        <ProviderComposer contexts={swapped}>
          <span />
        </ProviderComposer>,
      ),
    ).toThrow("useCookieConsent must be used within a CookieConsentProvider");
    vi.restoreAllMocks();
  });
});
