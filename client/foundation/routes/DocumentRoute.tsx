import { useParams } from "react-router-dom";
import { useJoinAhead } from "../../collab/ahead";
import { pages } from "./pages";

/** The document page's route: its room's join leaves now, while the page's code still loads. */
export function DocumentRoute() {
  const { contentId } = useParams();
  useJoinAhead(contentId);
  return <pages.ContentPage.Component />;
}
