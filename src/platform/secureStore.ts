/** Text values kept encrypted by the platform; a missing key reads as null. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  /** Replaces any old value. */
  setItem(key: string, value: string): Promise<void>;
  /** No effect when the key is missing. */
  deleteItem(key: string): Promise<void>;
}
