/*
 * Renders the pill with named inputs and inspects its text, colour, class and icon, and checks
 * that two accepted inputs leave its markup unchanged.
 */
import { TestBed } from '@angular/core/testing';

import { VelnorPillComponent } from './velnor-pill.component';

describe('VelnorPillComponent', () => {
  function render(inputs: Record<string, string>): HTMLElement {
    const fixture = TestBed.createComponent(VelnorPillComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    // Gives the inner span and not the host element, since the class and colour are set on the
    // span.
    return fixture.nativeElement.querySelector('.velnor-pill');
  }

  it('shows its text in the text colour with the extra class', () => {
    const pill = render({ pillText: 'Known Issues', textColor: '#eb445a', customClass: 'issuePill' });

    expect(pill.textContent?.trim()).toBe('Known Issues');
    // The hex pairs eb, 44 and 5a are 235, 68 and 90.
    expect(pill.style.color).toBe('rgb(235, 68, 90)');
    expect(pill.classList).toContain('issuePill');
    expect(pill.classList).toContain('velnor-pill');
  });

  it.each([
    ['', false],
    ['icon-Information_solid', true],
  ])('with icon %j shows an icon: %s', (icon, shown) => {
    expect(render({ pillText: 'No Known Issues', icon }).querySelector('app-velnor-icon svg') !== null).toBe(shown);
  });

  it('ignores fill and backgroundColor', () => {
    const plain = render({ pillText: 'x' });
    const styled = render({ pillText: 'x', fill: 'outline', backgroundColor: '#000000' });
    // Comparing the whole markup shows that neither input leaves a class, style or attribute
    // behind.
    expect(styled.outerHTML).toBe(plain.outerHTML);
  });
});
