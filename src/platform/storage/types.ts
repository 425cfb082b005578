/** Synchronous per-app key-value storage holding JSON values. */
export interface KeyValueStore {
  /** The stored value, or undefined when the key holds nothing. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of the app's storage. */
  clear(): void
  keys(): string[]
}

/**
 * Protected storage for secrets (the remembered password). The clear text never reaches web
 * storage. Asynchronous because the phone's Keychain/Keystore and the web's crypto are.
 */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}
