import { Provider } from '@angular/core';

import { KeptAttachments } from '../kept-attachments';

/** Kept attachments whose folders are ready at once, for the rows' own tests. */
export const readyKeptAttachments: Provider = {
  provide: KeptAttachments,
  useValue: { readyToKeep: () => Promise.resolve(), removeAll: () => Promise.resolve() },
};
