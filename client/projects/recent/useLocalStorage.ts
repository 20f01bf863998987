import { localStoreFor } from "./localStore";
import { useLocalStore, type StoreSetter } from "./useLocalStore";

/**
 * A local-storage value read through the page's one store of the key, so every reader of a key
 * sees the same value; nothing is written until the setter is called.
 */
export function useLocalStorage<T>(key: string, start: T): [T, StoreSetter<T>] {
  return useLocalStore(localStoreFor(key, start));
}
