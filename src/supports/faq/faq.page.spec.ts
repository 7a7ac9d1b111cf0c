/*
 * Clicks rendered FAQ rows and checks both the DOM and the shared FaqList. The page changes that
 * list in place, so fold state outlives a fixture and has to be put back after each test. Router
 * calls are recorded instead of carried out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FaqList } from '../../assets/data/faq-list';
import { FaqPage } from './faq.page';

describe('FaqPage', () => {
  let fixture: ComponentFixture<FaqPage>;
  let navigated: string[];

  beforeEach(async () => {
    navigated = [];
    TestBed.configureTestingModule({ imports: [FaqPage], providers: [provideIonicAngular(), provideRouter([])] });
    // The comma expression records the URL and then returns true, the result of a navigation that
    // succeeded.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
      async (url) => (navigated.push(String(url)), true),
    );
    fixture = TestBed.createComponent(FaqPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Resets both fields that toggleDetails writes. Without this, row 3, left open by the first
  // test, would start open in the next one.
  afterEach(() => {
    for (const entry of FaqList) {
      entry.showDetails = false;
      entry.icon = 'icon-Max';
    }
  });

  // Queries anew on each call, so a test does not hold on to elements from before a redraw.
  const rows = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.faq-entry'));
  const tap = async (element: HTMLElement) => {
    element.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };

  it('opens any number of rows and closes a tapped open row, keeping the state in the shared list', async () => {
    await tap(rows()[0]);
    await tap(rows()[3]);
    expect(FaqList.map((entry) => entry.showDetails)).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(rows()[0].querySelector('.faq-answer')).not.toBeNull();

    await tap(rows()[0]);
    expect([FaqList[0].showDetails, FaqList[0].icon]).toEqual([false, 'icon-Max']);
    expect(FaqList[3].icon).toBe('icon-Min');
  });

  it('opens the linked page from an open row, and that tap closes the row', async () => {
    await tap(rows()[6]);
    // The link lies inside the row, so its click also bubbles up to the row's handler. One tap
    // navigates and flips showDetails back to false.
    await tap(rows()[6].querySelector('.faq-link') as HTMLElement);
    expect(navigated).toEqual(['/supports']);
    expect(FaqList[6].showDetails).toBe(false);
  });

  it('shows an answer without a link line for an entry without a link', async () => {
    await tap(rows()[8]);
    expect(rows()[8].querySelector('.faq-answer')).not.toBeNull();
    expect(rows()[8].querySelector('.faq-link')).toBeNull();
  });
});
