/*
 * Checks the invoice page against fake overlay controllers: entering it twice gives two toasts,
 * and using the action sheet's first button twice gives two numbered entries. The fakes record the
 * options passed to `create()` and hand back one shared overlay whose `present()` does nothing. No
 * sheet is therefore drawn, and the test takes the button's handler out of the recorded options
 * and calls it directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';

import { TicketCreationInvoice } from './ticket-creation-invoice';

describe('TicketCreationInvoice', () => {
  it('says it is not built yet each time it is entered, and lists each placeholder entry with its position', async () => {
    const toasts: unknown[] = [];
    const sheets: ActionSheetOptions[] = [];
    const overlay = { present: async () => undefined };
    TestBed.configureTestingModule({
      imports: [TicketCreationInvoice],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: ToastController, useValue: { create: async (options: unknown) => (toasts.push(options), overlay) } },
        {
          provide: ActionSheetController,
          useValue: { create: async (options: ActionSheetOptions) => (sheets.push(options), overlay) },
        },
      ],
    });
    const fixture = TestBed.createComponent(TicketCreationInvoice);
    const page = fixture.componentInstance;
    // Called by hand because Ionic's outlet, which fires this hook, is not part of the test. The
    // second call stands for coming back to the page.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await page.selectSource();
    const [photoLibrary] = sheets[0].buttons as { text: string; handler: () => void }[];
    photoLibrary.handler();
    photoLibrary.handler();
    fixture.detectChanges();
    await fixture.whenStable();

    expect(toasts).toEqual([
      { message: 'Implementation in Progress', duration: 4000, position: 'bottom' },
      { message: 'Implementation in Progress', duration: 4000, position: 'bottom' },
    ]);
    const entries = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.invoice-entry'));
    // Both entries hold the same word; the 0 and 1 come from the position the template appends.
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual(['attachment0', 'attachment1']);
    fixture.destroy();
  });
});
