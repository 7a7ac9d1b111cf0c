import { AppLauncher } from '@capacitor/app-launcher';

/** Opens the app store's page of an app, so the user can install a viewer the phone lacks. */
export abstract class StorePageOpenerPort {
  /** `appId` is the store's id of the app ("com.adobe.reader"); rejects for an empty id. */
  async open(appId: string): Promise<void> {
    if (!appId) {
      throw new Error('No store id to open');
    }
    await this.show(storePageAddress(appId));
  }

  protected abstract show(address: string): Promise<void>;
}

/** The Play Store's page of an app; the id may carry further query members ("…&hl=en"). */
export function storePageAddress(appId: string): string {
  return `market://details?id=${appId}`;
}

export class NativeStorePageOpener extends StorePageOpenerPort {
  protected async show(address: string): Promise<void> {
    await AppLauncher.openUrl({ url: address });
  }
}

/** A desktop browser has no app store: the page it would open is only logged. */
export class BrowserStorePageOpener extends StorePageOpenerPort {
  protected async show(address: string): Promise<void> {
    console.log(`StorePageOpener: a phone would open ${address}`);
  }
}
