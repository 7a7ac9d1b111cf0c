import { BrowserContext, FileChooser, Page } from '@playwright/test';

/** Opens an in-app route as a deep link would, without reloading the app (its stores stay as they are). */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

const POSE_PLATFORM_KEY = 'trellin.dev.posePlatform';

/** Makes the app of this context pose as a phone from its first load on. */
export async function poseAs(context: BrowserContext, platform: 'ios' | 'android'): Promise<void> {
  await context.addInitScript(([key, value]) => sessionStorage.setItem(key, value), [POSE_PLATFORM_KEY, platform]);
}

/** Taps what opens a file dialog and chooses the given file in it. */
export async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** Chooses a file of `megabytes` MB without holding it in memory: its parts all refer to one block. */
export async function chooseLargeFile(chooser: FileChooser, name: string, megabytes: number): Promise<void> {
  await chooser.element().evaluate(
    (input, [fileName, count]) => {
      const block = new Blob([new Uint8Array(1024 * 1024)]);
      const file = new File(
        Array.from({ length: Number(count) }, () => block),
        String(fileName),
      );
      const transfer = new DataTransfer();
      transfer.items.add(file);
      (input as HTMLInputElement).files = transfer.files;
      input.dispatchEvent(new Event('change'));
    },
    [name, megabytes] as const,
  );
}
