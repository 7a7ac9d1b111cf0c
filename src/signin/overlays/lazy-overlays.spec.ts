import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { fakeOverlayController } from '../../shared/overlays/testing/fake-overlay-controller';
import { CustomModalComponent } from '../widgets/custom-modal/custom-modal.component';
import { InfoPopover } from '../steps/shared/info-popover.service';
import { provideSigninTesting } from '../testing/provide-signin-testing';
import { OverlayControllerLoader, injectModals, injectPopovers } from './lazy-overlays';

describe("the library's overlay controllers, fetched with the first overlay", () => {
  it.each<[string, () => OverlayControllerLoader<object>, abstract new () => object]>([
    ['popover', injectPopovers, PopoverController],
    ['modal', injectModals, ModalController],
  ])(
    'the screens get a working %s controller though their route provides none, at every open',
    async (_kind, injectLoader, controller) => {
      TestBed.configureTestingModule({ providers: [...provideSigninTesting(), provideIonicAngular()] });
      const load = TestBed.runInInjectionContext(injectLoader);

      const [first, second] = [await load(), await load()];
      expect(first).toBeInstanceOf(controller);
      expect(second).toBeInstanceOf(controller);
    },
  );

  it('opens the information popover with its options at the first tap and again at a second one', async () => {
    const popovers = fakeOverlayController();
    TestBed.configureTestingModule({
      providers: provideSigninTesting({ provide: PopoverController, useValue: popovers.controller }),
    });
    const info = TestBed.inject(InfoPopover);

    await info.open({ data: 'First' });
    popovers.created[0].dismiss();
    await info.open({ data: 'Second' });

    expect(popovers.created.map((popover) => popover.options)).toEqual(
      ['First', 'Second'].map((data) => ({
        component: CustomModalComponent,
        componentProps: { title: '', isDataHtml: false, isTitleHtml: false, data, showToast: false },
        cssClass: 'info-box',
        id: 'qel-login',
      })),
    );
    expect(popovers.created.map((popover) => popover.presented)).toEqual([false, true]);
  });
});
