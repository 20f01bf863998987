import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function PlotGridPage() {
  return <NotBuiltYetPage title="Plot grid" />;
}
