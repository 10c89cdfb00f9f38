/** A store of text values by key; the secure store of each platform implements it. */
export interface KeyValueStore {
  /** The value under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>
  /** Writes `value` under `key`, replacing any value there. */
  setItem(key: string, value: string): Promise<void>
  /** Removes `key`; removing a key that is not there is no failure. */
  deleteItem(key: string): Promise<void>
}

/** A store that keeps its values in memory for the process: the tests' double. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>()

  /** Starts with the given entries. */
  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value)
  }

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async deleteItem(key: string): Promise<void> {
    this.values.delete(key)
  }

  /** Everything stored, for tests to compare. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values)
  }
}
