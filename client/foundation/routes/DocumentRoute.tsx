import { useParams } from "react-router-dom";
import { useJoinAhead } from "../../collab/ahead";
import { pages } from "./pages";

/**
 * The document page's route: its room's join leaves now, while the page's code still loads, and
 * the page shows as soon as its code is in (the editor's boundary shows nothing meanwhile).
 */
export function DocumentRoute() {
  const { contentId } = useParams();
  useJoinAhead(contentId);
  return <pages.ContentPage.WhenLoaded />;
}
