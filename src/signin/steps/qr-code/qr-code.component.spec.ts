/*
 * Mounts the QR-code screen with the sign-in test providers, taps its action buttons in quick
 * succession and records what the action output emits. New params then stand for the next step,
 * after which a tap must count again.
 */
import { TestBed } from '@angular/core/testing';

import type { StepAction } from '../../../idp-client';
import { BrowserClipboard, ClipboardPort } from '../../../platform/clipboard/clipboard.port';
import { BrowserShare, SharePort } from '../../../platform/share/share.port';
import type { StepActionEvent } from '../../signin.models';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { QrCodeComponent } from './qr-code.component';

function action(id: string, primary: boolean): StepAction {
  // A step action is a function that also carries its own fields, hence the assignment onto a
  // stub.
  return Object.assign(() => ({}), { id, label: id, labelIntl: id, primary });
}

describe('the QR-code screen', () => {
  it('sends one answer per tap: a double tap or a tap while loading is dropped until the next step arrives', async () => {
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: ClipboardPort, useClass: BrowserClipboard },
        { provide: SharePort, useClass: BrowserShare },
      ),
    });
    const fixture = TestBed.createComponent(QrCodeComponent);
    fixture.componentRef.setInput('params', { googleSecret: 'JBSWY3DPEHPK3PXP' });
    fixture.componentRef.setInput('actions', [action('next', true), action('cancel', false)]);
    const sent: StepActionEvent[] = [];
    fixture.componentInstance.action.subscribe((event) => sent.push(event));
    fixture.detectChanges();
    await fixture.whenStable();
    // The query runs anew at each call, so a tap goes to the buttons present after the latest
    // rendering.
    const buttons = () =>
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
        'mydeskora-login-container-action button',
      );

    buttons()[0].click();
    buttons()[0].click();
    // A different button is dropped too: the lock holds for the whole screen, not for the button
    // tapped first.
    buttons()[1].click();
    expect(sent).toEqual([{ type: 'next', payload: {} }]);

    // The content is equal but the object is new. Signal inputs compare by identity, so this
    // counts as a change.
    fixture.componentRef.setInput('params', { googleSecret: 'JBSWY3DPEHPK3PXP' });
    fixture.detectChanges();
    buttons()[1].click();
    expect(sent.map((event) => event.type)).toEqual(['next', 'cancel']);
  });
});
