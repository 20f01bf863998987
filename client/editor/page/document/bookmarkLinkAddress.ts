import { readClientSetting } from "../../../foundation/graphql/clientSettings";

/**
 * The address a copied bookmark link carries: the public web address of this page with the
 * bookmark in its query. The desktop host's own app:// address would open nowhere else.
 */
export function bookmarkLinkAddress(location: { pathname: string; search: string }, bookmarkId: string): string {
  const base = (readClientSetting("publicSiteUrl") ?? window.location.origin).replace(/\/+$/, "");
  const params = new URLSearchParams(location.search);
  params.set("bookmarkId", bookmarkId);
  return `${base}${location.pathname}?${params.toString()}`;
}
