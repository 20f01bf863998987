import type { ReactNode } from "react";

// Stand-ins for pieces of the start-up that are not built yet; each is replaced by the real one.

export function TosGatePlaceholder({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function ThemePreferenceSyncPlaceholder() {
  return null;
}

export function AppRoutesPlaceholder() {
  return (
    <main data-testid="app-content" className="flex min-h-screen items-center justify-center">
      <h1 className="text-2xl font-semibold">Wendara</h1>
    </main>
  );
}
