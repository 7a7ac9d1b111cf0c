import { TestBed } from '@angular/core/testing';

import type { StepAction } from '../../../idp-client';
import type { StepActionEvent } from '../../signin.models';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { AntiPhishingComponent } from './anti-phishing.component';
import { ANTI_PHISHING_RANDOM } from './anti-phishing-grid';

function action(id: string, primary: boolean): StepAction {
  return Object.assign(() => ({}), { id, label: id, labelIntl: id, primary });
}

describe('the anti-phishing screen', () => {
  function screen(count: number) {
    TestBed.configureTestingModule({
      providers: provideSigninTesting({ provide: ANTI_PHISHING_RANDOM, useValue: () => 0 }),
    });
    const fixture = TestBed.createComponent(AntiPhishingComponent);
    const paths = Array.from({ length: count }, (_, i) => `/csa/firm/${i}.png`);
    fixture.componentRef.setInput('params', {
      images: paths.map((path) => `https://idp.example${path}`),
      imageUrls: paths,
    });
    fixture.componentRef.setInput('actions', [action('next', true), action('cancel', false), action('skip', false)]);
    const sent: StepActionEvent[] = [];
    fixture.componentInstance.action.subscribe((event) => sent.push(event));
    fixture.detectChanges();
    return { component: fixture.componentInstance, fixture, sent };
  }

  it('sends the firm-relative path of the image chosen on a refreshed grid, with the caption', () => {
    const { component, sent } = screen(30);
    component.refresh();
    const chosen = component.imagesToLoad()[5];
    component.selectImage(chosen);
    component.imageCaption.set('  my dog  ');
    component.performAction('next');

    expect(sent).toEqual([{ type: 'next', payload: { imageUrl: chosen.path, imageCaption: '  my dog  ' } }]);
  });

  it('skips as "next" with skip true and nothing else', () => {
    const { component, sent } = screen(3);
    component.performAction('skip');
    expect(sent).toEqual([{ type: 'next', payload: { skip: true } }]);
  });

  it('does not refresh a grid of fewer than 24 images', () => {
    const { component } = screen(23);
    const before = component.imagesToLoad();
    component.refresh();
    expect(component.imagesToLoad()).toBe(before);
  });

  it('walks its pages with the two buttons: on only when the page is answered, back one page, cancel from the first', () => {
    const { component, fixture, sent } = screen(24);
    const buttons = () =>
      [...fixture.nativeElement.querySelectorAll('mydeskora-login-container-action button')] as HTMLButtonElement[];
    const tap = (index: number) => {
      buttons()[index].click();
      fixture.detectChanges();
    };
    const skipShown = () => fixture.nativeElement.querySelector('.skip-button') !== null;

    expect([component.step(), buttons()[0].disabled, skipShown()]).toEqual(['step1', false, false]);
    tap(0);
    expect([component.step(), buttons()[0].disabled, skipShown()]).toEqual(['step2', true, true]);
    component.selectImage(component.imagesToLoad()[0]);
    fixture.detectChanges();
    tap(0);
    expect([component.step(), buttons()[0].disabled, skipShown()]).toEqual(['step3', true, false]);
    const caption = fixture.nativeElement.querySelector('#qel-image-caption') as HTMLInputElement;
    caption.value = 'cat';
    caption.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(buttons()[0].disabled).toBe(false);
    tap(1);
    tap(1);
    expect(component.step()).toBe('step1');
    expect(sent).toEqual([]);
    tap(1);
    expect(sent).toEqual([{ type: 'cancel', payload: {} }]);
  });
});
