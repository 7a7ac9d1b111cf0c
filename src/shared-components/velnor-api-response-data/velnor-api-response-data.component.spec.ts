/*
 * Renders the empty-state card and reads the result from the DOM. One test uses data without the
 * optional parts and expects just the icon and heading; the other fills them all and follows a
 * click from the inner Ionic button to the card's own output.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ApiResponseData } from '../../assets/data/constants.models';
import { noFavoritesData } from '../../assets/data/constants';
import { VelnorApiResponseDataComponent } from './velnor-api-response-data.component';

describe('VelnorApiResponseDataComponent', () => {
  let fixture: ComponentFixture<VelnorApiResponseDataComponent>;

  function render(data: ApiResponseData): HTMLElement {
    fixture = TestBed.createComponent(VelnorApiResponseDataComponent);
    // `data` is a required input, so it must be set before the first change detection; reading it
    // unset throws.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows only the icon and the heading for a card without sections or button', () => {
    const host = render(noFavoritesData);

    expect(host.querySelector('h3')?.textContent).toBe('You have not selected any favorite products.');
    expect(host.querySelector('app-velnor-icon svg.icon-Information_solid')).not.toBeNull();
    // The style gives colours back in rgb form: hex 2e is 46, so #2e2e2e reads as rgb(46, 46, 46).
    expect(host.querySelector<HTMLElement>('.card-icon')?.style.color).toBe('rgb(46, 46, 46)');
    expect(host.querySelectorAll('p')).toHaveLength(0);
    expect(host.querySelector('app-velnor-common-button')).toBeNull();
  });

  it('shows the paragraphs and a green button whose tap the card emits', () => {
    const host = render({
      icon: 'icon-Information_solid',
      iconColor: '#2e2e2e',
      headerText: 'Nothing yet',
      sectionOne: 'First',
      sectionTwo: 'Second',
      buttonText: 'Retry',
    });
    const taps = vi.fn();
    fixture.componentInstance.buttonEmitter.subscribe(taps);

    expect(Array.from(host.querySelectorAll('p'), (p) => p.textContent)).toEqual(['First', 'Second']);
    const button = host.querySelector<HTMLIonButtonElement>('app-velnor-common-button ion-button');
    expect(button?.color).toBe('greencolor');
    expect(button?.textContent?.trim()).toBe('Retry');

    button?.click();
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
