import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { ParentPage } from '../../shared/navigation/parent-page.service';
import { loadModalController } from '../../shared/overlays/overlay-controllers';
import i18nEn from '../../assets/data/i18n-en.json';
import { FcmService } from '../../shared/push/fcm.service';
import { Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { settingsTexts } from '../settings.texts';
import {
  CategoryChoice,
  PickerResult,
  PreferencePayload,
  applyPicked,
  applySaved,
  defaultChoices,
  pickerOptions,
  saveBody,
} from './preference-choices';

/**
 * Fractions of the full sheet height. Ionic needs the initial breakpoint, 1, to be among them, and
 * the 0 lets a swipe down close the sheet.
 */
const SHEET_STOPS = [0, 0.25, 0.5, 0.75, 1];
const PARENT = 'settings/my-settings';

/**
 * Which bulletins notify the device: per category, the products whose bulletins of that category arrive as
 * push notifications, or none. Only the categories the user changed, or that came saved, are sent.
 */
@Component({
  selector: 'app-bulletin-notification-settings',
  templateUrl: './bulletin-notification-settings.page.html',
  styleUrl: './bulletin-notification-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    SharedComponentsModule,
    VelnorLoadingIndicatorComponent,
  ],
})
export class BulletinNotificationSettingsPage implements OnInit {
  private readonly fcmService = inject(FcmService);
  private readonly productService = inject(ProductService);
  private readonly environment = inject(EnvironmentInjector);
  private readonly parentPage = inject(ParentPage);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = settingsTexts;
  /**
   * Starts true because loading begins with the page. A running save raises it too, so this one
   * flag blocks saving during both.
   */
  readonly loader = signal(true);
  readonly categories = signal<readonly CategoryChoice[]>(defaultChoices());
  /** Set when the saved preferences could not be read: a save would overwrite choices the user never saw. */
  readonly loadFailed = signal(false);
  /** The header takes no taps while the picker is open. */
  readonly pickerOpen = signal(false);
  /**
   * Read at the moment a picker opens, so products that arrive later do not reach a sheet already
   * on screen. Until the first non-empty list arrives, the picker has no options.
   */
  private productList: readonly Product[] = [];
  /**
   * Replaced as a whole, never changed in place. A category missing from it is left out of the
   * save, which differs from one present with an empty product list.
   */
  private payLoad: PreferencePayload = new Map();
  /**
   * Set when the page is destroyed and read after the awaited save, which can outlive the page.
   */
  private left = false;

  constructor() {
    addIcons({ caretDown });
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    // The result is not taken from this call; the products arrive through the
    // getCompleteProductList subscription below.
    this.productService.fetchProducts();
    this.fcmService
      .getPreferenceSetting()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without a data array counts as nothing saved: the categories keep their
          // defaults, the payload stays empty, and saving is allowed.
          const saved = Array.isArray(answer?.data) ? answer.data : [];
          const { choices, payLoad } = applySaved(this.categories(), saved);
          this.categories.set(choices);
          this.payLoad = payLoad;
          this.loader.set(false);
        },
        // Lowering the loader ends the waiting state, but loadFailed stays true and goes on
        // blocking the save.
        error: (error: unknown) => {
          console.warn('BulletinNotificationSettingsPage: cannot load the preferences', errorSummary(error));
          this.loadFailed.set(true);
          this.loader.set(false);
          void this.fcmService.presentToast(i18nEn.TOAST_MESSAGE.PREFERENCE_LOAD_FAILED);
        },
      });
    // Empty lists are skipped, so an emission before the products arrive, or an empty one later,
    // does not wipe a list already received.
    this.productService
      .getCompleteProductList()
      .pipe(
        filter(({ productsList }) => productsList.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ productsList }) => (this.productList = productsList));
  }

  async openPicker(choice: CategoryChoice): Promise<void> {
    if (this.pickerOpen()) {
      return;
    }
    this.pickerOpen.set(true);
    try {
      // The picker, with its virtual list, and the modal's code come with the first opening.
      const [{ SelectModalComponent }, modals] = await Promise.all([
        import('../select-modal/select-modal.component'),
        loadModalController(this.environment),
      ]);
      const sheet = await modals.create({
        component: SelectModalComponent,
        componentProps: {
          title: settingsTexts.pickerTitle,
          options: pickerOptions(choice, this.productList),
          selectAll: choice.selectAll,
          noNotification: choice.noNotification,
        },
        breakpoints: SHEET_STOPS,
        initialBreakpoint: 1,
        handle: true,
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<PickerResult>();
      if (data) {
        this.applyPicked(choice, data);
      }
    } finally {
      this.pickerOpen.set(false);
    }
  }

  /**
   * Sends the payload and goes to the parent page on success. After a failure the page stays with
   * its choices and payload intact, so the user can try again.
   */
  async saveUpdatePrefrence(): Promise<void> {
    if (this.loadFailed() || this.loader()) {
      return;
    }
    this.loader.set(true);
    try {
      // Also rejects when the stream completes without a value, which then counts as a failed
      // save. The request is not tied to the page's lifetime, so leaving does not cancel it.
      await firstValueFrom(this.fcmService.updatePreferenceSetting(saveBody(this.payLoad)));
    } catch (error) {
      console.warn('BulletinNotificationSettingsPage: cannot save the preferences', errorSummary(error));
      this.loader.set(false);
      await this.fcmService.presentToast(i18nEn.TOAST_MESSAGE.PREFERENCE_SAVE_FAILED);
      return;
    }
    this.loader.set(false);
    void this.fcmService.presentToast(i18nEn.LABELS.UPDATE_PREFRENCE);
    // If the user has already left while the save ran, opening the parent would pull them away
    // from wherever they are now.
    if (!this.left) {
      this.cancel();
    }
  }

  cancel(): void {
    this.parentPage.open(PARENT);
  }

  /**
   * Stores the new payload and swaps the one category with the same id, keeping the page order.
   * When nothing was chosen, applyPicked hands back the same payload and just the flags change.
   */
  private applyPicked(choice: CategoryChoice, result: PickerResult): void {
    const { choice: picked, payLoad } = applyPicked(choice, result, this.payLoad);
    this.payLoad = payLoad;
    this.categories.update((categories) =>
      categories.map((entry) => (entry.category.categoryId === choice.category.categoryId ? picked : entry)),
    );
  }
}
