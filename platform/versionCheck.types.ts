/** What the app store says of this build. */
export interface StoreVersion {
  /** The store holds a newer version than the one running. */
  isNeeded: boolean;
  /** The app's page in the store. */
  storeUrl: string;
}
