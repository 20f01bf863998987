import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function PlotGridPage() {
  return <NotBuiltYetPage title="Plot grid" />;
}
