import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function StatisticsPage() {
  return <NotBuiltYetPage title="Statistics" />;
}
