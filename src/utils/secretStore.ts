/** The web has no secure store: secrets stay with the other values. */
export const secretStore: SecretStore | null = null;

export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
