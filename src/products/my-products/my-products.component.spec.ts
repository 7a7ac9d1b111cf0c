import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of } from 'rxjs';

import { ProductTabListComponent } from '../product-tab-list/product-tab-list.component';
import { CompleteProductList, Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { MyProductsComponent, nextPageCount, pageCountFor } from './my-products.component';

/** The tab frame reduced to what the page hands it: the rows and what it places after them. */
@Component({
  selector: 'app-product-tab-list',
  template: '<ol>@for (record of records(); track $index) {<li></li>}</ol><ng-content />',
})
class RowCountingTabList {
  readonly records = input.required<readonly unknown[]>();
  readonly rowKind = input<string | null>(null);
  readonly emptyCard = input<unknown>();
  readonly showEmptyCard = input(false);
  readonly pending = input(false);
  readonly loader = input<unknown>();
}

/**
 * Ids start at 0, so productsOf(3) gives P0, P1 and P2.
 */
const productsOf = (count: number): Product[] => Array.from({ length: count }, (_, id) => ({ id, name: `P${id}` }));

describe('MyProductsComponent', () => {
  let list: BehaviorSubject<CompleteProductList>;

  async function render() {
    list = new BehaviorSubject<CompleteProductList>({ productsList: [], favoritesList: [] });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: ProductService,
          useValue: {
            getCompleteProductList: () => list,
            getProductsLoader: () => of(false),
            isProductsListPending: () => of(false),
          },
        },
      ],
    });
    TestBed.overrideComponent(MyProductsComponent, {
      remove: { imports: [ProductTabListComponent] },
      add: { imports: [RowCountingTabList] },
    });
    const fixture = TestBed.createComponent(MyProductsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return {
      show: async (count: number) => {
        // The subject delivers synchronously, so the page's signals are already set when
        // detectChanges draws them.
        list.next({ productsList: productsOf(count), favoritesList: [] });
        fixture.detectChanges();
        await fixture.whenStable();
      },
      rows: () => fixture.nativeElement.querySelectorAll('li').length,
      scrollShown: () => fixture.nativeElement.querySelector('ion-infinite-scroll') !== null,
      page: fixture.componentInstance,
      fixture,
    };
  }

  it('recounts its page whenever the list changes, and offers more rows only while some are hidden', async () => {
    const view = await render();

    await view.show(80);
    expect([view.rows(), view.scrollShown()]).toEqual([80, false]);

    // The count stood at 80 after the short list; max(100, min(80, 250)) lifts it to a full page
    // of 100.
    await view.show(250);
    expect([view.rows(), view.scrollShown()]).toEqual([100, true]);

    // Puts the page in the state it has after one scroll, without waiting for the timer. With 120
    // products, min(200, 120) then cuts the count to 120.
    view.page.paginateCount.set(200);
    await view.show(120);
    expect([view.rows(), view.scrollShown()]).toEqual([120, false]);

    // The empty list takes the count down to 0, and the next list must not inherit that: max(100,
    // min(0, 250)) is 100.
    await view.show(0);
    await view.show(250);
    expect([view.rows(), view.scrollShown()]).toEqual([100, true]);
  });

  it('pages in one more page per scroll to the end, and stops offering more at the end', async () => {
    // Faked before the page schedules its timer, so the one-second delay runs on the clock the
    // test advances.
    vi.useFakeTimers();
    try {
      const view = await render();
      await view.show(250);
      const complete = vi.fn(async () => undefined);
      const scrolled = { target: { complete } } as unknown as Parameters<MyProductsComponent['doInfinite']>[0];

      view.page.doInfinite(scrolled);
      await vi.advanceTimersByTimeAsync(1000);
      view.fixture.detectChanges();
      expect([view.rows(), view.scrollShown()]).toEqual([200, true]);

      // From 200, one more page would pass the end (300 >= 250), so the count becomes the list's
      // 250 and no row is left to offer.
      view.page.doInfinite(scrolled);
      await vi.advanceTimersByTimeAsync(1000);
      view.fixture.detectChanges();
      expect([view.rows(), view.scrollShown()]).toEqual([250, false]);
      expect(complete).toHaveBeenCalledTimes(2);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('pageCountFor', () => {
  it.each<[string, number, number, number]>([
    ['a short list shows whole', 100, 80, 80],
    ['exactly one page shows whole', 100, 100, 100],
    ['a long list starts with one page', 100, 250, 100],
    ['rows already paged in stay', 200, 250, 200],
    ['a list arriving after an empty one still shows a page', 0, 250, 100],
    ['a list that shrank shows no more rows than it has', 300, 250, 250],
  ])('%s', (_, current, total, expected) => {
    expect(pageCountFor(current, total)).toBe(expected);
  });
});

describe('nextPageCount', () => {
  it.each<[string, number, number, number]>([
    ['adds one page', 100, 250, 200],
    ['stops at the end of the list', 200, 250, 250],
    ['a page that just reaches the end shows the whole list', 100, 200, 200],
  ])('%s', (_, current, total, expected) => {
    expect(nextPageCount(current, total)).toBe(expected);
  });
});
