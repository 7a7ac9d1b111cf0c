import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { noKnownIssuesData } from '../../assets/data/constants';
import { GlimraPipe } from '../glimra.pipe';
import { ProductTabListComponent } from '../product-tab-list/product-tab-list.component';
import { ProductService } from '../../data-access/products/product.service';

/** The products with current alerts, in the store's order. */
@Component({
  selector: 'app-known-issues',
  template: `
    <app-product-tab-list
      rowKind="issue"
      [records]="issuesListToDisplay() | glimraPipe: searchTerm() : searchPropName"
      [emptyCard]="noKnownIssuesData"
      [showEmptyCard]="issuesListToDisplay().length === 0"
      [pending]="pending()"
      [loader]="loader"
      (searchChange)="searchTerm.set($event)"
      (refresh)="doRefresh()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductTabListComponent, GlimraPipe],
})
export class KnownIssuesComponent {
  private readonly productService = inject(ProductService);

  readonly issuesListToDisplay = toSignal(
    this.productService.getIssuesAndFavorites().pipe(map(({ issuesList }) => issuesList)),
    { initialValue: [] },
  );
  readonly searchTerm = signal('');
  /**
   * The one field searched here: the pipe gets no second field, so an issue without an
   * `ApplicationName` drops out once the term has three characters.
   */
  readonly searchPropName = 'ApplicationName';
  readonly noKnownIssuesData = noKnownIssuesData;
  readonly loader = this.productService.getIssuesLoader();
  /**
   * Starts as true because the issues signal is empty until its stream emits, which alone would
   * look like a list without issues.
   */
  readonly pending = toSignal(this.productService.isIssuesListPending(), { initialValue: true });

  doRefresh(): void {
    this.productService.fetchProductIssues();
    this.productService.updateGlimraTime();
  }
}
