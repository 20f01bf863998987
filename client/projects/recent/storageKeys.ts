/**
 * Names the storage keys and list limits; changing a key's text leaves values already saved under
 * the old one unread.
 */
export const FAVORITES_STORAGE_KEY = "wendara_favorites";
export const RECENT_ITEMS_STORAGE_KEY = "wendara_recent_items";
export const RECENT_ITEMS_MAX = 50;
export const RECENT_ITEMS_DEFAULT_LIMIT = 10;
