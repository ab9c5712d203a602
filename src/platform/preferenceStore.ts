/**
 * Plain key-value preferences with text, boolean and integer values, readable from every
 * execution context of the app. A missing key reads as null; so does a key that holds a value
 * of another kind, and the next write of any kind replaces it.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /** Rejects with a RangeError unless `value` is a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** No effect when the key is missing. */
  remove(key: string): Promise<void>;
}
