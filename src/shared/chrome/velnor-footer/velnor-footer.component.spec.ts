import { TestBed } from '@angular/core/testing';

import { VelnorFooterComponent } from './velnor-footer.component';

describe('VelnorFooterComponent', () => {
  it('shows the copyright line with the year of start-up', () => {
    const fixture = TestBed.createComponent(VelnorFooterComponent);
    fixture.detectChanges();

    const text = (fixture.nativeElement as HTMLElement).querySelector('ion-footer .footer-title')?.textContent;
    expect(text).toBe(`© ${new Date().getFullYear()} Velnor · Service you can see`);
  });
});
