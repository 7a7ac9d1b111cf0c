import { FileChooser, Page } from '@playwright/test';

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
