/** Thrown when the user closes the browser's file dialog without choosing a file. */
export class PickCancelledError extends Error {
  constructor() {
    super('No file was picked');
    this.name = 'PickCancelledError';
  }
}

/**
 * Opens the browser's file dialog once and resolves with the chosen file. The input lives in the page
 * only while the dialog is open.
 */
export function pickWithFileInput(accept: string, capture = false): Promise<File> {
  const doc = globalThis.document;
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) {
    input.setAttribute('capture', 'environment');
  }
  input.hidden = true;
  doc.body.appendChild(input);
  return new Promise<File>((resolve, reject) => {
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (file) {
          resolve(file);
        } else {
          reject(new PickCancelledError());
        }
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        reject(new PickCancelledError());
      },
      { once: true },
    );
    input.click();
  });
}
