import { TestBed } from '@angular/core/testing';

import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { DeviceDirectory, FileSystemPort } from '../../platform/file-system/file-system.port';
import { KEPT_ATTACHMENTS_KEY, KeptAttachments } from './kept-attachments';

describe('KeptAttachments', () => {
  let storage: KeyValueStorage;
  let kept: KeptAttachments;
  /** Each removal, with whether the record was still there when it ran. */
  let removals: [DeviceDirectory, string, unknown][];
  let removalFails: boolean;
  let fileCodeUsed: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    removals = [];
    removalFails = false;
    fileCodeUsed = vi.fn(() => ({
      removeDirectory: async (directory: DeviceDirectory, path: string) => {
        removals.push([directory, path, await storage.get(KEPT_ATTACHMENTS_KEY)]);
        if (removalFails) {
          throw new Error('busy');
        }
      },
    }));
    TestBed.configureTestingModule({ providers: [{ provide: FileSystemPort, useFactory: fileCodeUsed }] });
    storage = TestBed.inject(KeyValueStorage);
    kept = TestBed.inject(KeptAttachments);
  });

  describe('at a logout', () => {
    it('with no file kept since the last one, leaves the file code unloaded', async () => {
      await kept.removeAll();
      expect(fileCodeUsed).not.toHaveBeenCalled();
    });

    it('after a file was kept, removes both folders and only then the record', async () => {
      await kept.readyToKeep();
      removals = [];

      await kept.removeAll();

      expect(removals).toEqual([
        ['data', 'velnor', true],
        ['documents', 'velnor', true],
      ]);
      expect(await storage.get(KEPT_ATTACHMENTS_KEY)).toBeNull();
    });

    it('keeps the record when the folders could not be removed, so the next logout tries again', async () => {
      await kept.readyToKeep();
      removalFails = true;
      await expect(kept.removeAll()).rejects.toThrow('busy');
      expect(await storage.get(KEPT_ATTACHMENTS_KEY)).toBe(true);
    });
  });

  describe('before a file is kept', () => {
    it('clears what an app that kept no record left, then records, once for attachments opened together', async () => {
      await Promise.all([kept.readyToKeep(), kept.readyToKeep()]);

      expect(removals).toEqual([
        ['data', 'velnor', null],
        ['documents', 'velnor', null],
      ]);
      expect(await storage.get(KEPT_ATTACHMENTS_KEY)).toBe(true);
    });

    it('removes nothing while the record is there, and gets ready anew after a logout', async () => {
      await kept.readyToKeep();
      await kept.readyToKeep();
      expect(removals).toHaveLength(2);

      await kept.removeAll();
      await kept.readyToKeep();
      expect(await storage.get(KEPT_ATTACHMENTS_KEY)).toBe(true);
    });
  });
});
