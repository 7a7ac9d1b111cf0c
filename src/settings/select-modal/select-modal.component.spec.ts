import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { SelectableProduct } from '../bulletin-notification-settings/preference-choices';
import { SelectModalComponent } from './select-modal.component';

const catalogue = (count: number, selected: boolean): SelectableProduct[] =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Product ${index + 1}`, selected }));

describe('SelectModalComponent', () => {
  const dismiss = vi.fn(async () => true);

  function open(options: SelectableProduct[], selectAll: boolean) {
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(SelectModalComponent);
    Object.assign(fixture.componentInstance, { title: 'Products', options, selectAll, noNotification: false });
    fixture.detectChanges();
    return fixture;
  }

  it("opens on a firm's 5,000 products, all chosen, drawing only the boxes in view; Apply returns them all", async () => {
    const fixture = open(catalogue(5000, false), true);
    const root: HTMLElement = fixture.nativeElement;
    // The list draws its rows once it has measured itself.
    const boxes = await vi.waitFor(() => {
      const drawn = root.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox.product-option');
      expect(drawn.length).toBeGreaterThan(0);
      return drawn;
    });
    expect(boxes.length).toBeLessThan(50);
    expect([...boxes].every((box) => box.checked)).toBe(true);
    expect(root.querySelector<HTMLIonCheckboxElement>('ion-checkbox.select-all')!.checked).toBe(true);

    fixture.componentInstance.apply();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      selectedValues: catalogue(5000, false).map(({ selected: _selected, ...product }) => product),
      noNotification: false,
      isAllSelected: true,
    });
  });
});
