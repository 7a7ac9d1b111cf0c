import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** The toasts and loading overlays a test's code shows, recorded in the order they are shown. */
export interface FakeOverlays {
  /** The message of each toast presented. */
  readonly toasts: string[];
  /** One record per loading overlay created. */
  readonly overlays: { dismissed: boolean }[];
  readonly providers: Provider[];
}

export function fakeOverlays(): FakeOverlays {
  const toasts: string[] = [];
  const overlays: { dismissed: boolean }[] = [];
  return {
    toasts,
    overlays,
    providers: [
      {
        provide: ToastController,
        useValue: {
          create: ({ message }: { message: string }) =>
            Promise.resolve({ present: () => Promise.resolve(void toasts.push(message)) }),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: () => {
            const overlay = { dismissed: false };
            overlays.push(overlay);
            return Promise.resolve({
              present: () => Promise.resolve(),
              dismiss: () => Promise.resolve((overlay.dismissed = true)),
            });
          },
        },
      },
    ],
  };
}

/** Lets the overlays asked for so far show: an overlay's code comes with its first use, a task later. */
export function overlaysShown(): Promise<void> {
  return new Promise((done) => setTimeout(done));
}
