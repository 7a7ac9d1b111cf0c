import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import {
  loadActionSheetController,
  loadAlertController,
  loadLoadingController,
  loadModalController,
  loadPopoverController,
  loadToastController,
} from './overlay-controllers';

// The modal and popover controllers also need Ionic's component delegate: the browser tests of the product
// details, the notification picker and the ticket detail's popovers open theirs without a controller provided.
const needingNothing = [
  ['action sheet', loadActionSheetController, ActionSheetController],
  ['alert', loadAlertController, AlertController],
  ['loading', loadLoadingController, LoadingController],
  ['toast', loadToastController, ToastController],
] as const;

describe('the overlay controllers loaded with their first use', () => {
  it.each([
    ['modal', loadModalController, ModalController],
    ['popover', loadPopoverController, PopoverController],
    ...needingNothing,
  ] as const)('the %s controller is the one the injector provides', async (_kind, load, controller) => {
    const provided = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: controller, useValue: provided }] });
    expect(await load(TestBed.inject(EnvironmentInjector))).toBe(provided);
  });

  it.each(needingNothing)(
    'the %s controller is made beside the injector when it provides none',
    async (_kind, load, controller) => {
      expect(await load(TestBed.inject(EnvironmentInjector))).toBeInstanceOf(controller);
    },
  );
});
