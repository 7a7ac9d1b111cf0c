import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AttachmentUploads } from '../attachment-uploads';
import { UploadRecord } from '../upload-record';
import { UploadRowsComponent } from './upload-rows.component';

@Component({
  template: '<app-upload-rows [uploads]="uploads" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UploadRowsComponent],
})
class RowsHost {
  readonly records = signal<readonly UploadRecord[]>([]);
  readonly aborted: UploadRecord[] = [];
  readonly uploads = {
    uploadedFiles: this.records,
    abortFileProgress: (record: UploadRecord) => this.aborted.push(record),
  } as unknown as AttachmentUploads;
}

describe('UploadRowsComponent', () => {
  it('draws nothing before a file is picked, then a row per file whose abort goes to its own record', async () => {
    const fixture = TestBed.createComponent(RowsHost);
    const host = fixture.componentInstance;
    await fixture.whenStable();
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('progress-bar .file-name')];
    expect(rows()).toEqual([]);

    const [first, second] = [new UploadRecord('/docs/a.pdf'), new UploadRecord('/docs/b.docx')];
    host.records.set([first, second]);
    await fixture.whenStable();
    expect(rows().map((row) => row.textContent)).toEqual(['a', 'b']);

    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('progress-bar .abort')[1].click();
    expect(host.aborted).toEqual([second]);
  });
});
