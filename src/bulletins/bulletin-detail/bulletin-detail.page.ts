import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import {
  Observable,
  Subscription,
  catchError,
  concat,
  distinctUntilChanged,
  filter,
  map,
  merge,
  of,
  switchMap,
} from 'rxjs';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { ParentPage } from '../../shared/navigation/parent-page.service';
import { LOCAL_NOTIFICATION_KEY } from '../../assets/data/constants';
import { SafeHtmlPipe } from '../../shared-components/safe-html/safe-html.pipe';
import { ServerLinksDirective } from '../../shared-components/safe-html/server-links.directive';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { WhileShown } from '../../shared/navigation/while-shown';
import { BulletinFileComponent } from '../bulletin-file/bulletin-file.component';
import { Bulletin } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { bulletinTexts } from '../bulletin.texts';
import { isPlainBulletinId } from '../../shared/push/bulletin-id';
import { bulletinSections } from './bulletin-sections';

/** What the page shows: the loader, a fetched bulletin (null for an answer without one), or the failure text. */
export type DetailView =
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly bulletin: Bulletin | null }
  | { readonly status: 'failed' };

const LOADING: DetailView = { status: 'loading' };

/**
 * One bulletin with all its sections and attachments. Which bulletin comes from the common state bus (the
 * list, a tapped notification, the post-login loader) or the address; the page fetches it itself.
 */
@Component({
  selector: 'app-bulletin-detail',
  templateUrl: './bulletin-detail.page.html',
  styleUrl: './bulletin-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    SharedComponentsModule,
    VelnorLoadingIndicatorComponent,
    SafeHtmlPipe,
    ServerLinksDirective,
    BulletinFileComponent,
  ],
})
export class BulletinDetailPage implements OnInit, OnDestroy {
  private readonly bulletinService = inject(BulletinService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly route = inject(ActivatedRoute);
  private readonly parentPage = inject(ParentPage);

  protected readonly texts = bulletinTexts;
  readonly view = signal<DetailView>(LOADING);
  readonly loader = computed(() => this.view().status === 'loading');
  readonly selectedBulletData = computed(() => {
    const view = this.view();
    return view.status === 'shown' ? view.bulletin : null;
  });
  readonly sections = computed(() => {
    const bulletin = this.selectedBulletData();
    return bulletin ? bulletinSections(bulletin) : [];
  });
  readonly selectedBulletinForFile = computed(() => this.selectedBulletData()?.assets ?? null);

  private readonly visit = new WhileShown(() => this.followSelection());

  constructor() {
    // Opened by the post-login loader for a notified bulletin: it is shown now, so forget it.
    if (inject(Router).currentNavigation()?.extras.state?.['removeNotifBulletinId']) {
      localStorage.removeItem(LOCAL_NOTIFICATION_KEY);
    }
  }

  ngOnInit(): void {
    this.visit.start();
  }

  ionViewWillEnter(): void {
    this.visit.start();
  }

  ionViewDidLeave(): void {
    this.visit.stop();
    this.view.set(LOADING);
  }

  ngOnDestroy(): void {
    this.visit.stop();
  }

  goBack(): void {
    this.view.set(LOADING);
    this.parentPage.open('bulletins', { focusMenu: false });
  }

  /**
   * The address's `_id` first, then each bulletin put on the bus. A value without an id is skipped, and an id
   * named by both roads (a tapped notification) is asked for once; a newer id replaces a request under way.
   */
  private followSelection(): Subscription {
    const fromAddress = this.route.queryParamMap.pipe(
      map((params) => params.get('_id')),
      filter(isPlainBulletinId),
    );
    const fromBus = this.velnorCommonService.selectedBulletinBSubject.pipe(
      map((selected) => ('_id' in selected ? selected._id : null)),
      filter((id): id is string => typeof id === 'string' && id !== ''),
    );
    return merge(fromAddress, fromBus)
      .pipe(
        distinctUntilChanged(),
        switchMap((id) => this.fetch(id)),
      )
      .subscribe((view) => this.view.set(view));
  }

  private fetch(bulletinId: string): Observable<DetailView> {
    return concat(
      of(LOADING),
      this.bulletinService.getBulletinDetail(bulletinId).pipe(
        map((answer): DetailView => ({
          status: 'shown',
          bulletin: Array.isArray(answer?.data) ? (answer.data[0] ?? null) : null,
        })),
        catchError(() => of<DetailView>({ status: 'failed' })),
      ),
    );
  }
}
