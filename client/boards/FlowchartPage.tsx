import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function FlowchartPage() {
  return <NotBuiltYetPage title="Flowchart" />;
}
