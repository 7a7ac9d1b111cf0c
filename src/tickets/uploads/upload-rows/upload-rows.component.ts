import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AttachmentUploads } from '../attachment-uploads';
import { ProgressBarComponent } from '../progress-bar/progress-bar.component';

/** One upload row per picked file of a page; a row's delete and abort go to its own record. */
@Component({
  selector: 'app-upload-rows',
  // The rows' progress bars load with the first file picked.
  template: `
    @if (uploads().uploadedFiles().length) {
      @defer (on immediate) {
        @for (record of uploads().uploadedFiles(); track record) {
          <progress-bar
            [progress]="record.progress()"
            [data]="record.data()"
            [filename]="record.name ?? ''"
            [filesize]="record.size()"
            [fileExtension]="record.extension"
            [customCss]="record.customCss"
            (dismissFile)="uploads().deletefile(record)"
            (abortFile)="uploads().abortFileProgress(record)"
          />
        }
      }
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressBarComponent],
})
export class UploadRowsComponent {
  readonly uploads = input.required<AttachmentUploads>();
}
