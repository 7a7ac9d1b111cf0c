import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { chevronDown, heart } from 'ionicons/icons';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { ioniconDrawing } from '../../shared/chrome/velnor-icon/ionicon-drawing';
import { nextTask } from '../../core/testing/next-task';
import { EntityKind, GlimraEntity } from '../../data-access/products/product.models';
import { ProductEntityComponent } from './product-entity.component';

/** A modal controller whose modals stay open until the test closes them. */
class FakeModalController {
  readonly created: Record<string, unknown>[] = [];
  private readonly closers: (() => void)[] = [];

  async create({ componentProps }: { componentProps: Record<string, unknown> }) {
    this.created.push(componentProps);
    // Stays pending until closeAll runs, so whoever awaits the dismissal still counts the modal as
    // open.
    const dismissed = new Promise<void>((resolve) => this.closers.push(resolve));
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  }

  closeAll(): void {
    // Splice empties the array while handing over its entries, so a second closeAll does not
    // resolve the same modals again.
    this.closers.splice(0).forEach((close) => close());
  }
}

describe('ProductEntityComponent', () => {
  let modals: FakeModalController;

  beforeEach(() => {
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: ModalController, useValue: modals },
        { provide: AnalyticsService, useValue: {} },
      ],
    });
  });

  function row(record: GlimraEntity, kind: EntityKind) {
    const fixture = TestBed.createComponent(ProductEntityComponent);
    fixture.componentRef.setInput('glimraEntity', record);
    fixture.componentRef.setInput('type', kind);
    fixture.detectChanges();
    return { fixture, button: fixture.nativeElement.querySelector('button') as HTMLButtonElement };
  }

  it('opens one details modal for a double tap, across rows too, and another once it is closed', async () => {
    const ledger = row({ id: 7, name: 'Ledger', isFavorite: false }, 'product');
    const payments = row({ ApplicationName: 'Payments', ProductId: 9, isFavorite: false }, 'issue');

    ledger.button.click();
    ledger.button.click();
    payments.button.click();
    await vi.waitUntil(() => modals.created.length > 0, { timeout: 10_000 });
    await nextTask();
    expect(modals.created).toEqual([
      {
        type: 'glimra',
        modalData: ledger.fixture.componentInstance.glimraEntity(),
        productOrIssue: 'product',
        modalHeader: 'Product Details',
      },
    ]);

    modals.closeAll();
    await nextTask();
    payments.button.click();
    await vi.waitUntil(() => modals.created.length > 1, { timeout: 10_000 });
    expect(modals.created[1]).toMatchObject({ productOrIssue: 'issue', modalHeader: 'Issue Details' });
  });

  it.each<[string, GlimraEntity, EntityKind, string[]]>([
    [
      'a favourite product',
      { id: 7, name: 'Ledger', isFavorite: true },
      'product',
      ['favorite-heart', 'chevron-right'],
    ],
    [
      'a favourite issue',
      { ApplicationName: 'Payments', ProductId: 9, isFavorite: true },
      'issue',
      ['favorite-heart', 'chevron-right'],
    ],
    ['a product that is no favourite', { id: 7, name: 'Ledger', isFavorite: false }, 'product', ['chevron-right']],
  ])('marks %s with the icons %j', (_case, record, kind, icons) => {
    const { button } = row(record, kind);
    const drawn = Array.from(button.querySelectorAll('.row-icon'));
    // The second class on each icon element names the icon, so this checks both which icons are
    // drawn and their order: heart before chevron.
    expect(drawn.map((icon) => icon.classList.item(1))).toEqual(icons);
    // Each is the Ionicons drawing the app's icon component shows for it.
    expect(drawn.map((icon) => icon.querySelector('path')?.getAttribute('d'))).toEqual(
      icons.map((icon) => (icon === 'favorite-heart' ? ioniconDrawing(heart)[0].d : ioniconDrawing(chevronDown)[0].d)),
    );
  });

  it('shows neither name nor icons for a row of another kind', () => {
    // The cast is needed because the empty kind is not an EntityKind. The record is a favourite
    // with a name, so the blank row shows that the kind alone holds both back.
    const { button } = row({ id: 7, name: 'Ledger', isFavorite: true }, '' as EntityKind);
    expect([button.textContent?.trim(), button.querySelectorAll('.row-icon').length]).toEqual(['', 0]);
  });
});
