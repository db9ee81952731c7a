type StorageCallback<T = void> = (error?: Error | null, result?: T) => void;

/** The key-value storage the persistence layer writes slices through: what each twin and the test storage provide. */
export interface PersistStorage {
  getItem(key: string, callback?: StorageCallback<string | null>): Promise<string | null>;
  setItem(key: string, value: string, callback?: StorageCallback): Promise<unknown>;
  removeItem(key: string, callback?: StorageCallback): Promise<unknown>;
}
