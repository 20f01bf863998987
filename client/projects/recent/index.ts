export { formatTimeAgo } from "./formatTimeAgo";
export { forgetLocalStores } from "./localStore";
export { getRecentItemName, recentForProject, recentItemsStore } from "./recentItems";
export { RECENT_ITEMS_STORAGE_KEY } from "./storageKeys";
export { useLocalStore } from "./useLocalStore";
export { useMobileRecentAutoSelection } from "./useMobileRecentAutoSelection";
export { useLocalStorage } from "./useLocalStorage";
