/*
 * Holds the ticket filter form and turns it into queries. On start it reads the user's claims and
 * the known products, builds the form from them, and then listens to the bus for a return to the
 * list. Submitting saves the raw form value in the ticket service, empties the list and sends the
 * parsed query; a return replays the saved value along the same path. The signal
 * isDateRangeDisabled is kept beside the form and decides which dates the query carries, so it has
 * to be in step with ticketAge before a query is parsed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowForward, calendarOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { AnalyticsService } from '../../app/analytics/analytics.service';
import { VelnorCommonService } from '../../app/common-state/velnor-common.service';
import { AuthUserService } from '../../app/session/token/auth-user.service';
import { Product } from '../../products/product.models';
import { ProductService } from '../../products/product.service';
import { claimsOfTokenData } from '../signed-in-user';
import { TicketTypeComponent } from '../ticket-type/ticket-type.component';
import { TicketService } from '../tickets.service';
import { IdItem, TicketFilterFormValue, TicketFilterRequest, TicketMetadataItem } from '../tickets.models';
import { buildFilterRequest, daysBefore, productIds } from './filter-request';

export const DEFAULT_TICKET_TYPES =
  'Filter by one or more of my product tickets,Filter by Trellin application tickets,Filter by invoices tickets';
/**
 * Kept as text like the other ages, and converted with Number where days are counted.
 */
const DEFAULT_AGE = '60';

export interface RowWindow {
  readonly from: number;
  readonly to: number;
}

/**
 * One control per member of the form value, so getRawValue yields exactly what is saved and a
 * saved value can be patched back.
 */
type FilterForm = FormGroup<{ [K in keyof TicketFilterFormValue]: FormControl<TicketFilterFormValue[K]> }>;

/**
 * The filter above the ticket rows: collapsed it counts the loaded rows, open it is the query form. It
 * saves a submitted form in the store and replays it whenever the list is entered or refreshed.
 */
@Component({
  selector: 'app-ticket-filter',
  templateUrl: './ticket-filter.component.html',
  styleUrl: './ticket-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonDatetime,
    IonDatetimeButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonModal,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class TicketFilterComponent implements OnInit, AfterViewInit {
  private readonly ticketService = inject(TicketService);
  private readonly authUserService = inject(AuthUserService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly productService = inject(ProductService);
  private readonly ga = inject(AnalyticsService);
  private readonly popoverController = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  /** Rows loaded in the list. */
  readonly totalTicketsCount = input(0);
  /** When it becomes true the form opens. */
  readonly refineFilterSearch = input(false);
  readonly rowsPerPageFromTo = output<RowWindow>();
  readonly isExpandedChanged = output<boolean>();

  readonly isExpanded = signal(false);
  /**
   * True means the age decides the query's dates; false means the two date controls are sent as
   * they stand. It is not part of the saved form, so a replay derives it again from the saved age.
   */
  readonly isDateRangeDisabled = signal(true);
  readonly isAllTicketSelected = signal(false);
  readonly productList = signal<readonly Product[]>([]);
  readonly ticketsAgeList = signal<readonly TicketMetadataItem[]>([]);
  readonly statusList = signal<readonly TicketMetadataItem[]>([]);
  productIDList: IdItem[] = [];
  entityId = '';
  loggedInUser = '';

  ticketFilterForm!: FilterForm;
  /**
   * A snapshot taken once, right after the form is built. Both ways of resetting return to it,
   * including the dates from when the panel was created.
   */
  private initialValues!: TicketFilterFormValue;

  /**
   * Ids may be numbers or texts, so they are compared as text: 2024 matches '2024'. A null on
   * either side matches nothing.
   */
  readonly compareProducts = (a: Product | null, b: Product | null) => !!a && !!b && String(a.id) === String(b.id);
  readonly compareStatus = (a: TicketMetadataItem | '' | null, b: TicketMetadataItem | '' | null) =>
    !!a && !!b && a.value === b.value;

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
    // One instant serves both default dates, so they lie exactly 60 days apart.
    const builtAt = new Date();
    this.authUserService
      .getTokenData()
      .pipe(take(1))
      .subscribe((tokenData) => {
        const claims = claimsOfTokenData(tokenData, 'TicketFilter');
        if (tokenData) {
          // Without token data both fields keep their empty start values; with it, a missing claim
          // or stored name also falls back to an empty text.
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
      // An empty list is ignored, so products that are already known are not wiped.
      if (productsList.length > 0) {
        this.productList.set(productsList);
        this.productIDList = productIds(productsList);
      }
    });
    // Must follow the product subscription: buildForm takes the list as it is at this moment for
    // the default choice.
    this.ticketFilterForm = this.buildForm(builtAt);
    this.initialValues = this.ticketFilterForm.getRawValue();
    // Must come after the form and its snapshot exist, because the subject can emit true as soon
    // as it is subscribed to, and the replay uses both.
    this.follow(this.velnorCommonService.ticketNavigationBSubject, (returned) => {
      if (returned) {
        this.callAPIwithSavedInput();
        this.ticketService.resetGraphTickets();
      }
    });
  }

  ngAfterViewInit(): void {
    this.follow(this.ticketService.getTicketType(), (types) => {
      // An empty value is skipped, which leaves the default ticket types in the form.
      if (types) {
        this.ticketFilterForm.controls.ticketType.setValue(types);
      }
    });
  }

  /** Replays the saved form, or clears the query when nothing is saved. */
  callAPIwithSavedInput(): void {
    // The flag is read straight after subscribing, so this relies on the store emitting
    // synchronously; a later answer would count as nothing saved.
    let saved = false;
    this.ticketService
      .isFilterInputSaved()
      .pipe(take(1))
      .subscribe((isSaved) => (saved = isSaved));
    if (!saved) {
      this.ticketFilterForm.reset(this.initialValues);
      // True also forgets the saved form, while the false used before a query keeps it.
      this.ticketService.resetFilterTickets(true);
      return;
    }
    this.ticketService
      .getFilterInput()
      .pipe(take(1))
      .subscribe((input) => {
        if ('ticketAge' in input) {
          // The ticket types stay as the type popover left them.
          this.ticketFilterForm.patchValue({ ...input, ticketType: this.ticketFilterForm.controls.ticketType.value });
          // False keeps the start date just patched in. The call has to come before the query is
          // parsed, since it sets isDateRangeDisabled from the saved age.
          this.applyAge(input.ticketAge, false);
        }
      });
    this.ticketService.resetFilterTickets(false);
    // Parsing again takes the current time, so a saved age of 60 means the 60 days before the
    // replay, not before the first submit.
    this.ticketService.getFilterTickets(this.parsingFilterInputData(this.ticketFilterForm.getRawValue()));
  }

  ticketAgeSelected(age: string): void {
    this.applyAge(age, true);
  }

  activateDatepicker(): void {
    this.isDateRangeDisabled.set(false);
    this.ticketFilterForm.controls.ticketAge.setValue('custom');
    this.isAllTicketSelected.set(false);
  }

  /** Switching own requests on also switches on invoice and Trellin tickets. */
  onViewOwnRequest(): void {
    // Switching off changes nothing else. Switching on has a wide effect on the query: the Trellin
    // toggle replaces the chosen products with the Trellin id.
    if (this.ticketFilterForm.controls.viewOwnRequest.value) {
      this.ticketFilterForm.patchValue({ viewBillingTickets: true, viewTrellinTickets: true });
    }
  }

  onFilterFinalSubmit(): void {
    // This flips the state, so it closes the form only when it is open.
    this.onFilterToggle();
    this.onFilterSubmit();
    this.ga.trackEvent('Ticket Search View', 'Onclick', 'Filter Ticket');
  }

  onFilterSubmit(): void {
    // Marks the return as handled; the panel's own listener reacts to true alone, so this does not
    // start a replay.
    this.velnorCommonService.isTicketRedirected(false);
    const value = this.ticketFilterForm.getRawValue();
    // The raw form value is saved, not the query, because only the form can be shown again and
    // parsed for a new time.
    this.ticketService.saveFilterTicketInput(value);
    this.ticketService.resetFilterTickets(false);
    this.ticketService.getFilterTickets(this.parsingFilterInputData(value));
  }

  onClearFilter(): void {
    // Set to closed instead of toggled, so clearing an already closed panel leaves it closed. No
    // new query is sent from here.
    this.isExpanded.set(false);
    this.ticketService.resetFilterTickets(true);
    this.ticketFilterForm.reset(this.initialValues);
    this.isDateRangeDisabled.set(true);
    this.rowsPerPageFromTo.emit({ from: 0, to: 10 });
    this.isExpandedChanged.emit(false);
  }

  onFilterToggle(): void {
    this.isExpanded.update((expanded) => !expanded);
    // Emitted after the update, so the parent gets the new state.
    this.isExpandedChanged.emit(this.isExpanded());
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

  /** Presents the ticket type popover; no control of the panel calls it. */
  async showAlert(): Promise<void> {
    const popover = await this.popoverController.create({
      component: TicketTypeComponent,
      cssClass: 'ticket-escalated',
      backdropDismiss: false,
      translucent: true,
    });
    await popover.present();
  }

  /**
   * Brings the two signals in line with an age. With setStart it also moves the start date: '7' at
   * 2025-05-31T12:00Z sets 2025-05-24T12:00Z. 'custom' returns early and 'all' skips the step, so
   * neither touches the dates.
   */
  private applyAge(age: string, setStart: boolean): void {
    if (age === 'custom') {
      this.isDateRangeDisabled.set(false);
      this.isAllTicketSelected.set(false);
      return;
    }
    this.isDateRangeDisabled.set(true);
    this.isAllTicketSelected.set(age === 'all');
    if (age !== 'all' && setStart) {
      this.ticketFilterForm.controls.createdDateFrom.setValue(daysBefore(new Date(), Number(age)));
    }
  }

  private buildForm(builtAt: Date): FilterForm {
    // nonNullable keeps null out of the value type and makes a reset without a value return to the
    // default.
    const control = <T>(value: T) => new FormControl<T>(value, { nonNullable: true });
    return new FormGroup({
      ticketType: control(DEFAULT_TICKET_TYPES),
      subject: control(''),
      products: control<readonly Product[]>(this.productList()),
      ticketAge: control(DEFAULT_AGE),
      createdDateFrom: control(daysBefore(builtAt, Number(DEFAULT_AGE))),
      createdDateTo: control(builtAt.toISOString()),
      ticketId: control(''),
      status: control<TicketMetadataItem | ''>(''),
      viewOwnRequest: control(true),
      viewBillingTickets: control(false),
      viewTrellinTickets: control(false),
    });
  }

  /**
   * Ends each subscription with the component. The DestroyRef is passed in because the lifecycle
   * hooks run outside an injection context, where takeUntilDestroyed could not find it.
   */
  private follow<T>(source: Observable<T>, next: (value: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }
}
