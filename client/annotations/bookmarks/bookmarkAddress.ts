import { publicSiteUrl } from "../../foundation/graphql/clientSettings";

export const BOOKMARK_PARAM = "bookmarkId";

/**
 * The web address of the page with the bookmark named in its query. It starts at the public
 * site, not the page's own origin, so a link copied in the desktop host opens anywhere.
 */
export function bookmarkLinkAddress(bookmarkId: string, location: { pathname: string; search: string }): string {
  const query = new URLSearchParams(location.search);
  query.set(BOOKMARK_PARAM, bookmarkId);
  return `${publicSiteUrl()}${location.pathname}?${query.toString()}`;
}
