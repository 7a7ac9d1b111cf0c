import { DestroyRef, Directive, EnvironmentInjector, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription, filter, merge, take, timer } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { decodeIdTokenClaims } from '../../core/id-token/id-token-claims';
import { NewTicketAttachments } from '../uploads/new-ticket-attachments';
import { CategoryPair, TicketCreateRequest, TicketCreateResult } from '../../data-access/tickets/tickets.models';
import { TicketCreationService } from './ticket-creation.service';
import { ticketCreateTexts, urgencyOptions } from './ticket-create.texts';
import { presentBottomToast } from '../../shared/overlays/bottom-toast';
import { loadLoadingController } from '../../shared/overlays/overlay-controllers';

/** The fields that must be filled before a ticket is sent, in the order they are checked. */
export type RequiredField = 'product' | 'category' | 'subcategory' | 'subject' | 'description';
/** A field's frame: unmarked, plain grey, or red. */
export type FieldMark = '' | 'Validateclass' | 'errorValidateclass';

const CREATE_ROUTE = 'create';
const WAIT_MS = 45_000;
const CREATED_TOAST_MS = 3000;
const DESCRIPTION_LIMIT = 500;
const FADE_STEP_MS = 100;

/** The distinct category names of a product's pairs, in the order they first appear. */
export function categoryNames(pairs: readonly CategoryPair[]): string[] {
  return [...new Set(pairs.map((pair) => pair.catname))];
}

/** The reasons of one category, in list order, repeats kept. */
export function subcategoryNames(pairs: readonly CategoryPair[], category: string): string[] {
  return pairs.filter((pair) => pair.catname === category).map((pair) => pair.subcatname);
}

/**
 * What the Trellin and product creation pages share: the category choice, the typed fields and their
 * checks, the attachments, the request and the wait for its answer. Each page adds how its product is set.
 */
@Directive()
export abstract class TicketCreateBase {
  protected readonly creation = inject(TicketCreationService);
  protected readonly ga = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly authUserService = inject(AuthUserService);
  private readonly toastController = inject(ToastController);
  /** Where the loader and the page's alerts get their controllers, with their first use. */
  protected readonly environment = inject(EnvironmentInjector);
  readonly uploads = inject(NewTicketAttachments);

  readonly texts = ticketCreateTexts;
  readonly urgencyOptions = urgencyOptions;

  /** The analytics category of the page's events. */
  protected abstract readonly analyticsCategory: string;
  /** The guidance text of the page. */
  abstract readonly guidanceText: string;

  readonly productID = signal<string | undefined>(undefined);
  readonly catSubcatList = signal<readonly CategoryPair[]>([]);
  readonly productListReason = signal<readonly string[] | undefined>(undefined);
  readonly productListSubReason = signal<readonly string[] | undefined>(undefined);
  readonly selectedRequestCategoryData = signal<string | undefined>(undefined);
  /** The value the category select shows; null shows no choice. */
  readonly categoryData = signal<string | null>(null);
  /** The value the subcategory select shows; null shows no choice. */
  readonly subcategoryData = signal<string | null>(null);
  readonly selectedRequestSubCategoryData = signal<string | undefined>(undefined);
  readonly subject = signal('');
  readonly description = signal('');
  readonly urgencyState = signal<string | undefined>(undefined);
  readonly toggleAction = signal(false);
  /** The further recipients; undefined until typed. */
  readonly to = signal<string | undefined>(undefined);
  readonly maxCharAllow = signal(false);
  readonly error = signal(false);
  readonly marks = signal<Readonly<Record<RequiredField, FieldMark>>>({
    product: '',
    category: '',
    subcategory: '',
    subject: '',
    description: '',
  });
  /** The guidance box's opacity while it fades in; null while it is hidden. */
  readonly guidanceOpacity = signal<number | null>(null);

  /** The `EntityID` claim of the id token. */
  protected entityId = '';
  /** The user's name, as the post-login loader stored it. */
  protected eMSContact_ID = '';

  private categoryAnswer: Subscription | null = null;
  private waiting: Subscription | null = null;
  private loader: Promise<HTMLIonLoadingElement> | null = null;
  private fade: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.categoryAnswer?.unsubscribe();
      clearInterval(this.fade);
      this.endWait();
    });
  }

  /** The opening steps both pages take first. */
  protected openForm(): void {
    this.eMSContact_ID = localStorage.getItem('loggedInUser') ?? '';
    this.entityId = this.readEntityId();
  }

  /** Asks for a product's categories; only the answer for the product chosen last is shown. */
  protected loadCategories(productId: string): void {
    this.productID.set(productId);
    this.mark('product', true);
    this.categoryAnswer?.unsubscribe();
    // A failed request answers nothing: the selects stay as they are.
    this.categoryAnswer = this.creation.categoriesOf(productId).subscribe((pairs) => {
      if (pairs.length === 0) {
        console.log('Ticket creation: no categories for the product');
        return;
      }
      this.catSubcatList.set(pairs);
      this.productListReason.set(categoryNames(pairs));
    });
  }

  /** Forgets the category choice and everything chosen after it. */
  protected clearCategories(): void {
    this.catSubcatList.set([]);
    this.productListReason.set(undefined);
    this.productListSubReason.set(undefined);
    this.categoryData.set(null);
    this.selectedRequestCategoryData.set(undefined);
    this.clearSubcategory();
  }

  selectedRequestCategory(category: string | null | undefined): void {
    if (category === null || category === undefined) {
      return;
    }
    this.clearSubcategory();
    this.categoryData.set(category);
    this.selectedRequestCategoryData.set(category);
    const reasons = subcategoryNames(this.catSubcatList(), category);
    this.productListSubReason.set(reasons);
    if (reasons[0] === '') {
      this.noSubcategory();
    }
    this.mark('category', true);
  }

  selectedRequestSubcategory(subcategory: string | null | undefined): void {
    if (subcategory === null || subcategory === undefined) {
      this.hideGuidance();
      return;
    }
    this.subcategoryData.set(subcategory);
    this.selectedRequestSubCategoryData.set(subcategory);
    this.mark('subcategory', true);
    this.showGuidance();
  }

  onInputTime(subject: string): void {
    this.subject.set(subject);
    this.checkTyped('subject', subject);
  }

  reviewChange(description: string): void {
    this.description.set(description);
    this.maxCharAllow.set(description.length >= DESCRIPTION_LIMIT);
    this.checkTyped('description', description);
  }

  selectUrgencyState(urgency: string): void {
    this.urgencyState.set(urgency);
  }

  SubmitTicket(): void {
    // A second tap while the ticket is on its way is not a second ticket.
    if (this.waiting !== null) {
      return;
    }
    const filled: Record<RequiredField, boolean> = {
      product: this.productID() !== undefined,
      category: this.selectedRequestCategoryData() !== undefined,
      subcategory: this.selectedRequestSubCategoryData() !== undefined,
      subject: this.subject() !== '',
      description: this.description() !== '',
    };
    this.marks.set({
      product: markOf(filled.product),
      category: markOf(filled.category),
      subcategory: markOf(filled.subcategory),
      subject: markOf(filled.subject),
      description: markOf(filled.description),
    });
    const complete = Object.values(filled).every(Boolean);
    this.error.set(!complete);
    if (complete) {
      this.checkIfticketCreated(this.ticketRequest());
    }
    this.ga.trackEvent(this.analyticsCategory, 'Onclick', 'Create Ticket Submit');
  }

  cancelTicket(): void {
    void this.router.navigate([CREATE_ROUTE]);
    this.ga.trackEvent(this.analyticsCategory, 'Onclick', 'Create Ticket Cancel');
  }

  goBack(): void {
    void this.router.navigate([CREATE_ROUTE]);
  }

  /**
   * Sends the ticket and waits for its own answer under a loader. The wait ends with the answer, after 45 s at
   * the latest, or as soon as a navigation away from the page starts: an answer after that opens nothing and
   * shows nothing.
   */
  private checkIfticketCreated(request: TicketCreateRequest): void {
    this.showLoader();
    const wait = new Subscription();
    this.waiting = wait;
    wait.add(
      merge(timer(WAIT_MS), this.router.events.pipe(filter((event) => event instanceof NavigationStart)))
        .pipe(take(1))
        .subscribe(() => this.endWait()),
    );
    wait.add(
      this.creation.createTicket(request).subscribe({
        next: (answer) => this.answered(answer),
        error: () => this.answered(null),
      }),
    );
  }

  /** A page whose first subcategory is empty may tell the user so. */
  protected noSubcategory(): void {
    // The product page offers the empty choice without a word.
  }

  private answered(answer: TicketCreateResult | null): void {
    this.endWait();
    if (answer?.status === 'New') {
      void this.toast(this.texts.created);
      void this.router.navigate([CREATE_ROUTE]);
    } else {
      void this.toast(this.texts.notCreated);
    }
  }

  private ticketRequest(): TicketCreateRequest {
    const to = this.to();
    const urgency = this.urgencyState();
    const ticketData: TicketCreateRequest['ticketData'] = {
      catalogueItemId: 'myproductcatalogue',
      product: String(this.productID()),
      entityId: this.entityId,
      subject: this.subject(),
      description: this.description(),
      // Recipients typed and then switched off again are not told.
      ...(this.toggleAction() && to !== undefined ? { notifyAddtlnRecepients: to } : {}),
      contactId: this.eMSContact_ID,
      category: this.selectedRequestCategoryData() ?? '',
      subcategory: this.selectedRequestSubCategoryData() ?? '',
      priority: 'low',
      ...(urgency !== undefined ? { urgency } : {}),
    };
    const attachmentData = this.uploads.uploadedFiles().length > 0 ? this.uploads.attachmentData() : [];
    return { ticketData, attachmentData };
  }

  private clearSubcategory(): void {
    this.subcategoryData.set(null);
    this.selectedRequestSubCategoryData.set(undefined);
    this.hideGuidance();
  }

  private checkTyped(field: 'subject' | 'description', text: string): void {
    this.mark(field, text !== '');
    this.error.set(text === '');
  }

  protected mark(field: RequiredField, valid: boolean): void {
    this.marks.update((marks) => ({ ...marks, [field]: markOf(valid) }));
  }

  private showGuidance(): void {
    clearInterval(this.fade);
    let step = 0;
    this.guidanceOpacity.set(0);
    this.fade = setInterval(() => {
      step += 1;
      this.guidanceOpacity.set(step / 10);
      if (step === 9) {
        clearInterval(this.fade);
      }
    }, FADE_STEP_MS);
  }

  private hideGuidance(): void {
    clearInterval(this.fade);
    this.guidanceOpacity.set(null);
  }

  private showLoader(): void {
    this.loader = loadLoadingController(this.environment)
      .then((loaders) => loaders.create({ message: this.texts.waiting }))
      .then(async (loader) => (await loader.present(), loader));
  }

  private endWait(): void {
    this.waiting?.unsubscribe();
    this.waiting = null;
    // A loader is closed once it is shown, also when the answer came while it was still being shown.
    void this.loader?.then((loader) => loader.dismiss());
    this.loader = null;
  }

  private async toast(message: string): Promise<void> {
    await presentBottomToast(this.toastController, message, CREATED_TOAST_MS);
  }

  private readEntityId(): string {
    try {
      return decodeIdTokenClaims(this.authUserService.jwtToken).EntityID ?? '';
    } catch {
      return '';
    }
  }
}

function markOf(valid: boolean): FieldMark {
  return valid ? 'Validateclass' : 'errorValidateclass';
}
