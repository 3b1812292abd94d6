/** The phone's protected credential storage, addressed with the app's own key texts. */
export type ProtectedStore = {
  /** False where the platform has no protected storage worth the name. */
  readonly isProtected: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
