/** A local store of text boxes. */
export interface KeyValueStore {
  /** Every key and value of the box. */
  load(box: string): Promise<Map<string, string>>;
  set(box: string, key: string, value: string): Promise<void>;
  remove(box: string, key: string): Promise<void>;
}
