import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function StatisticsPage() {
  return <NotBuiltYetPage title="Statistics" />;
}
