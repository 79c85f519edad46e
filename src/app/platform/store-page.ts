/** Opens the app's page in the phone's app store. */
export abstract class StorePage {
  abstract open(storeIdentifier: string): Promise<void>;
}
