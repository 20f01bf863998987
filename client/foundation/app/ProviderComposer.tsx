import type { ComponentType, ReactNode } from "react";

export type RootProvider = ComponentType<{ children: ReactNode }>;

/** Nests the providers so that the first in the list is the outermost. */
export function ProviderComposer({ contexts, children }: { contexts: readonly RootProvider[]; children: ReactNode }) {
  return (
    <>
      {contexts.reduceRight<ReactNode>(
        (inner, Provider) => (
          <Provider>{inner}</Provider>
        ),
        children,
      )}
    </>
  );
}
