import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { arrowForward, calendarOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { loadModalController, loadPopoverController } from '../../shared/overlays/overlay-controllers';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { Product } from '../../data-access/products/product.models';
import { productKey } from '../../data-access/products/product-records';
import { ProductService } from '../../data-access/products/product.service';
import { choicesOf } from '../../shared-components/picker/picker-choice';
import { MultiPickerComponent } from '../../shared-components/picker/multi-picker.component';
import { PickerComponent } from '../../shared-components/picker/picker.component';
import { AfterPaintDirective } from '../../shared-components/after-paint/after-paint.directive';
import { TextValueDirective } from '../../shared-components/text-value/text-value.directive';
import { claimsOfTokenData } from '../signed-in-user';
import { TicketService } from '../../data-access/tickets/ticket.service';
import {
  IdItem,
  TicketFilterFormValue,
  TicketFilterRequest,
  TicketMetadataItem,
} from '../../data-access/tickets/tickets.models';
import { DateChipComponent } from './date-chip.component';
import { FILTER_FIELDS, FRAMES_BEFORE_BUTTONS, ToggleControl, fieldChange, framesBeforeRow } from './filter-fields';
import { buildFilterRequest, daysBefore, productIds } from './filter-request';

export const DEFAULT_TICKET_TYPES =
  'Filter by one or more of my product tickets,Filter by Trellin application tickets,Filter by invoices tickets';
const DEFAULT_AGE = '60';
/**
 * The form's animation as it slides shut (its keyframes in the component's styles). Angular scopes a component's
 * keyframe names to the component, so the name an event reports ends with this one.
 */
const SHUT_ANIMATION = 'filter-shut';

/** The two ends of the date range. */
export type DateControl = 'createdDateFrom' | 'createdDateTo';

export interface RowWindow {
  readonly from: number;
  readonly to: number;
}

/**
 * The filter above the ticket rows: collapsed it counts the loaded rows, open it is the query form. It
 * saves a submitted form in the store and replays it whenever the list is entered or refreshed. The form's
 * controls, and the code of the pickers they use, load when it is first opened.
 */
@Component({
  selector: 'app-ticket-filter',
  templateUrl: './ticket-filter.component.html',
  styleUrl: './ticket-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterPaintDirective,
    TextValueDirective,
    DateChipComponent,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    MultiPickerComponent,
    PickerComponent,
  ],
})
export class TicketFilterComponent implements OnInit, AfterViewInit {
  private readonly ticketService = inject(TicketService);
  private readonly authUserService = inject(AuthUserService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly productService = inject(ProductService);
  private readonly ga = inject(AnalyticsService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly destroyRef = inject(DestroyRef);

  /** Rows loaded in the list; null while the list's first answer is still to come. */
  readonly totalTicketsCount = input<number | null>(0);
  /** When it becomes true the form opens. */
  readonly refineFilterSearch = input(false);
  readonly rowsPerPageFromTo = output<RowWindow>();
  readonly isExpandedChanged = output<boolean>();

  readonly isExpanded = signal(false);
  /**
   * The form is in the page while the filter is open and while it slides shut after closing (its own CSS
   * animation, so that the page needs no animation code of Angular's).
   */
  readonly formInPage = linkedSignal<boolean, boolean>({
    source: this.isExpanded,
    computation: (open, previous) => open || (previous?.value ?? false),
  });
  readonly isDateRangeDisabled = signal(true);
  readonly isAllTicketSelected = signal(false);
  readonly productList = signal<readonly Product[]>([]);
  readonly ticketsAgeList = signal<readonly TicketMetadataItem[]>([]);
  readonly statusList = signal<readonly TicketMetadataItem[]>([]);
  productIDList: IdItem[] = [];
  entityId = '';
  loggedInUser = '';

  /** The form's value, control by control; the controls show it and write into it. */
  readonly ticketFilterForm = signal<TicketFilterFormValue>(initialFormValue(new Date(), []));
  private initialValues!: TicketFilterFormValue;

  protected readonly fields = FILTER_FIELDS;
  protected readonly framesBeforeRow = framesBeforeRow;
  protected readonly framesBeforeButtons = FRAMES_BEFORE_BUTTONS;
  protected readonly productChoices = computed(() => choicesOf(this.productList(), (product) => product.name));
  protected readonly ageChoices = computed(() =>
    this.ticketsAgeList().map((age) => ({ value: age.value, label: age.title })),
  );
  protected readonly statusChoices = computed(() => choicesOf(this.statusList(), (status) => status.title));
  protected readonly productKey = productKey;
  protected readonly statusKey = (status: TicketMetadataItem) => status.value;
  /** The end of the date range whose picker is showing, if one is. */
  readonly dateSheetOpen = signal<DateControl | null>(null);

  constructor() {
    addIcons({ chevronDown, chevronUp, arrowForward, calendarOutline });
    // This only opens the form: when the input goes back to false the form stays as it is, and
    // isExpandedChanged is not emitted here.
    effect(() => {
      if (this.refineFilterSearch()) {
        this.isExpanded.set(true);
      }
    });
  }

  ngOnInit(): void {
    const builtAt = new Date();
    this.authUserService
      .getTokenData()
      .pipe(take(1))
      .subscribe((tokenData) => {
        const claims = claimsOfTokenData(tokenData, 'TicketFilter');
        if (tokenData) {
          this.entityId = claims?.EntityID ?? '';
          this.loggedInUser = localStorage.getItem('loggedInUser') ?? '';
        }
      });
    this.follow(this.ticketService.getTicketStatusList(), (list) => this.statusList.set(list));
    this.follow(this.ticketService.getTicketAgeList(), (list) => this.ticketsAgeList.set(list));
    this.follow(this.ticketService.isTicketMetaDataLoaded(), (loaded) => {
      if (!loaded) {
        this.ticketService.getTicketMetadata();
      }
    });
    this.follow(this.productService.getCompleteProductList(), ({ productsList }) => {
      if (productsList.length > 0) {
        this.productList.set(productsList);
        this.productIDList = productIds(productsList);
      }
    });
    this.ticketFilterForm.set(initialFormValue(builtAt, this.productList()));
    this.initialValues = this.ticketFilterForm();
    this.follow(this.velnorCommonService.ticketNavigationBSubject, (returned) => {
      if (returned) {
        this.callAPIwithSavedInput();
        this.ticketService.resetGraphTickets();
      }
    });
  }

  ngAfterViewInit(): void {
    this.follow(this.ticketService.getTicketType(), (types) => {
      if (types) {
        this.patchForm({ ticketType: types });
      }
    });
  }

  /** Replays the saved form, or clears the query when nothing is saved. */
  callAPIwithSavedInput(): void {
    let saved = false;
    this.ticketService
      .isFilterInputSaved()
      .pipe(take(1))
      .subscribe((isSaved) => (saved = isSaved));
    if (!saved) {
      this.ticketFilterForm.set(this.initialValues);
      this.ticketService.resetFilterTickets(true);
      return;
    }
    this.ticketService
      .getFilterInput()
      .pipe(take(1))
      .subscribe((input) => {
        if ('ticketAge' in input) {
          // The ticket types stay as the type popover left them.
          this.patchForm({ ...input, ticketType: this.ticketFilterForm().ticketType });
          this.applyAge(input.ticketAge, false);
        }
      });
    this.ticketService.resetFilterTickets(false);
    this.ticketService.getFilterTickets(this.parsingFilterInputData(this.ticketFilterForm()));
  }

  /** What a control writes into the form. */
  patchForm(changes: Partial<TicketFilterFormValue>): void {
    this.ticketFilterForm.update((value) => ({ ...value, ...changes }));
  }

  typed(control: 'subject' | 'ticketId', text: string | undefined): void {
    this.patchForm(fieldChange(control, text ?? ''));
  }

  toggled(control: ToggleControl, checked: boolean): void {
    this.patchForm(fieldChange(control, checked));
    if (control === 'viewOwnRequest') {
      this.onViewOwnRequest();
    }
  }

  ticketAgeSelected(age: string): void {
    this.applyAge(age, true);
  }

  activateDatepicker(): void {
    this.isDateRangeDisabled.set(false);
    this.patchForm({ ticketAge: 'custom' });
    this.isAllTicketSelected.set(false);
  }

  /** Switching own requests on also switches on invoice and Trellin tickets. */
  onViewOwnRequest(): void {
    if (this.ticketFilterForm().viewOwnRequest) {
      this.patchForm({ viewBillingTickets: true, viewTrellinTickets: true });
    }
  }

  onFilterFinalSubmit(): void {
    // This flips the state, so it closes the form only when it is open.
    this.onFilterToggle();
    this.onFilterSubmit();
    this.ga.trackEvent('Ticket Search View', 'Onclick', 'Filter Ticket');
  }

  onFilterSubmit(): void {
    this.velnorCommonService.isTicketRedirected(false);
    const value = this.ticketFilterForm();
    this.ticketService.saveFilterTicketInput(value);
    this.ticketService.resetFilterTickets(false);
    this.ticketService.getFilterTickets(this.parsingFilterInputData(value));
  }

  onClearFilter(): void {
    this.isExpanded.set(false);
    this.ticketService.resetFilterTickets(true);
    this.ticketFilterForm.set(this.initialValues);
    this.isDateRangeDisabled.set(true);
    this.rowsPerPageFromTo.emit({ from: 0, to: 10 });
    this.isExpandedChanged.emit(false);
  }

  onFilterToggle(): void {
    this.isExpanded.set(!this.isExpanded());
    this.isExpandedChanged.emit(this.isExpanded());
  }

  /**
   * The form has slid shut (or its sliding was cut short, by a hidden page say): it leaves the page. Its
   * controls' own animations, and its opening cut short by a closing, are not that.
   */
  onFormAnimationDone(event: AnimationEvent): void {
    if (event.target === event.currentTarget && event.animationName.endsWith(SHUT_ANIMATION) && !this.isExpanded()) {
      this.formInPage.set(false);
    }
  }

  /** The query of a form value; it becomes the query in force on the bus. */
  parsingFilterInputData(value: TicketFilterFormValue): TicketFilterRequest {
    const request = buildFilterRequest(value, {
      entityId: this.entityId,
      loggedInUser: this.loggedInUser,
      isDateRangeDisabled: this.isDateRangeDisabled(),
      now: new Date(),
    });
    // Every request parsed here replaces the one on the bus, so parsing is not free of side
    // effects.
    this.velnorCommonService.saveParsedFilterInput(request);
    return request;
  }

  /** Presents the ticket type popover; no control of the panel calls it, so its code loads only then. */
  async showAlert(): Promise<void> {
    const [{ TicketTypeComponent }, popovers] = await Promise.all([
      import('../ticket-type/ticket-type.component'),
      loadPopoverController(this.injector),
    ]);
    const popover = await popovers.create({
      component: TicketTypeComponent,
      cssClass: 'ticket-escalated',
      backdropDismiss: false,
      translucent: true,
    });
    await popover.present();
  }

  /**
   * Shows the picker of one end of the date range in a sheet; the date confirmed there goes into the form.
   * The picker's code comes with the first tap.
   */
  async pickDate(control: DateControl): Promise<void> {
    if (this.dateSheetOpen()) {
      return;
    }
    this.dateSheetOpen.set(control);
    try {
      const [{ DateSheetComponent }, modals] = await Promise.all([
        import('./date-sheet.component'),
        loadModalController(this.injector),
      ]);
      const sheet = await modals.create({
        component: DateSheetComponent,
        componentProps: {
          value: this.ticketFilterForm()[control],
          chosen: (date: string) => this.patchForm({ [control]: date }),
        },
        // Ionic's own class for a date button's overlay: the sheet is as tall as the picker, and opens whole, so
        // that its Done and Cancel are in reach.
        cssClass: 'ion-datetime-button-overlay',
        initialBreakpoint: 1,
        breakpoints: [0, 1],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      this.dateSheetOpen.set(null);
    }
  }

  private applyAge(age: string, setStart: boolean): void {
    if (age === 'custom') {
      this.isDateRangeDisabled.set(false);
      this.isAllTicketSelected.set(false);
      return;
    }
    this.isDateRangeDisabled.set(true);
    this.isAllTicketSelected.set(age === 'all');
    if (age !== 'all' && setStart) {
      this.patchForm({ createdDateFrom: daysBefore(new Date(), Number(age)) });
    }
  }

  /**
   * Ends each subscription with the component. The DestroyRef is passed in because the lifecycle
   * hooks run outside an injection context, where takeUntilDestroyed could not find it.
   */
  private follow<T>(source: Observable<T>, next: (value: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }
}

/** The form as it is built: every product known then chosen, the last 60 days, the user's own requests. */
function initialFormValue(builtAt: Date, products: readonly Product[]): TicketFilterFormValue {
  return {
    ticketType: DEFAULT_TICKET_TYPES,
    subject: '',
    products,
    ticketAge: DEFAULT_AGE,
    createdDateFrom: daysBefore(builtAt, Number(DEFAULT_AGE)),
    createdDateTo: builtAt.toISOString(),
    ticketId: '',
    status: '',
    viewOwnRequest: true,
    viewBillingTickets: false,
    viewTrellinTickets: false,
  };
}
