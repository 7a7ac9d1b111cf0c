import { ComponentFixture, TestBed } from '@angular/core/testing';

import { openPanel, openPicker, pickerTrigger } from '../../shared-components/picker/testing/open-picker';
import { TicketPaginationComponent } from './ticket-pagination.component';

/**
 * The number in a rows step is the page size to choose, as in 'rows 25'.
 */
type Step = 'next' | 'previous' | `rows ${number}`;

interface Case {
  name: string;
  loaded: number;
  /**
   * The total may come as a number or a text; the cases use both.
   */
  total: number | string;
  steps: Step[];
  range: string;
  page: number;
  back: 'enabled' | 'disabled';
  forward: 'enabled' | 'disabled';
  /** The list window the bar asked for last, as [from, to]. */
  window?: [number, number];
  /**
   * How many navigateNext events are expected. Where this or window is left out, the case does not
   * check it.
   */
  fetches?: number;
}

/**
 * Traced example: 245 tickets at 10 a page need 25 pages, so 24 steps forward from page 1 reach
 * rows 241 to 245, the end being cut at the total. A 25th step changes neither range nor page and
 * fetches nothing, so the count stays at 24.
 */
const cases: Case[] = [
  {
    name: 'a new bar',
    loaded: 100,
    total: '245',
    steps: [],
    range: '1-10',
    page: 1,
    back: 'enabled',
    forward: 'enabled',
  },
  {
    name: '245 at 10 a page, on to the 25th page',
    loaded: 100,
    total: '245',
    steps: Array<Step>(24).fill('next'),
    range: '241-245',
    page: 25,
    back: 'enabled',
    forward: 'disabled',
    window: [241, 245],
    fetches: 24,
  },
  {
    name: 'back from the last page shows the range before it',
    loaded: 245,
    total: '245',
    steps: [...Array<Step>(24).fill('next'), 'previous'],
    range: '231-240',
    page: 24,
    back: 'enabled',
    forward: 'enabled',
    window: [231, 240],
  },
  {
    name: 'forward on the last page only greys it out',
    loaded: 245,
    total: '245',
    steps: [...Array<Step>(25).fill('next')],
    range: '241-245',
    page: 25,
    back: 'enabled',
    forward: 'disabled',
    fetches: 24,
  },
  {
    name: '15: back on page 1 greys it out',
    loaded: 15,
    total: '15',
    steps: ['previous'],
    range: '1-10',
    page: 1,
    back: 'disabled',
    forward: 'enabled',
    fetches: 0,
  },
  {
    name: '15: then forward onto the last page',
    loaded: 15,
    total: '15',
    steps: ['previous', 'next'],
    range: '11-15',
    page: 2,
    back: 'enabled',
    forward: 'disabled',
    window: [11, 15],
    fetches: 1,
  },
  {
    name: '100 a page with 37 loaded',
    loaded: 37,
    total: '37',
    steps: ['rows 100'],
    range: '1-37',
    page: 1,
    back: 'disabled',
    forward: 'disabled',
  },
  {
    name: 'rows per page restarts at page 1',
    loaded: 100,
    total: 150,
    steps: ['next', 'next', 'rows 25', 'next'],
    range: '26-50',
    page: 2,
    back: 'enabled',
    forward: 'enabled',
    window: [26, 50],
  },
  {
    name: '150 at 50 a page: page 3 is the last',
    loaded: 150,
    total: '150',
    steps: ['rows 50', 'next', 'next', 'previous', 'next'],
    range: '101-150',
    page: 3,
    back: 'enabled',
    forward: 'disabled',
  },
];

describe('TicketPaginationComponent', () => {
  let fixture: ComponentFixture<TicketPaginationComponent>;
  let bar: TicketPaginationComponent;
  let from: number[];
  let to: number[];
  let rows: number[];
  let fetches: number;

  async function render(loaded: number, total: number | string): Promise<void> {
    TestBed.configureTestingModule({ imports: [TicketPaginationComponent] });
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(TicketPaginationComponent);
    fixture.componentRef.setInput('totalTicketsCount', loaded);
    fixture.componentRef.setInput('totalCount', total);
    bar = fixture.componentInstance;
    from = [];
    to = [];
    rows = [];
    fetches = 0;
    bar.rowsPerPageFrom.subscribe((value) => from.push(value));
    bar.rowsPerPageTo.subscribe((value) => to.push(value));
    bar.rowsPerPageChange.subscribe((value) => rows.push(value));
    bar.navigateNext.subscribe(() => fetches++);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Gives undefined when the element is absent, which the last test uses to show that no range is
  // drawn.
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const state = (disabled: boolean) => (disabled ? 'disabled' : 'enabled');

  it.each(cases)(
    '$name',
    async ({ loaded, total, steps, range, page, back, forward, window, fetches: expectedFetches }) => {
      await render(loaded, total);
      for (const step of steps) {
        if (step === 'next') {
          bar.next();
        } else if (step === 'previous') {
          bar.previous();
        } else {
          // Cuts off the five characters of 'rows ', so 'rows 25' passes the text '25'.
          bar.rowsPerPageSelected(step.slice(5));
        }
      }
      // The steps call methods instead of clicking, so the page has to be rendered again before
      // its texts are read.
      fixture.detectChanges();
      expect(text('.range-rows')).toBe(range);
      expect(text('[data-testid="ticket-page"]')).toBe(String(page));
      expect(state(bar.disableBackButton())).toBe(back);
      expect(state(bar.disableForwardButton())).toBe(forward);
      if (window) {
        // Just the last window counts; earlier steps may have asked for others.
        expect([from.at(-1), to.at(-1)]).toEqual(window);
      }
      // Compared with undefined because 0 is a real expectation: going back on page 1 must fetch
      // nothing.
      if (expectedFetches !== undefined) {
        expect(fetches).toBe(expectedFetches);
      }
    },
  );

  it('tells the list the new rows per page before anything else', async () => {
    await render(100, '245');
    bar.rowsPerPageSelected('25');
    // The text '25' reaches the list as a number, and choosing a page size asks for no window
    // start.
    expect(rows).toEqual([25]);
    expect(from).toEqual([]);
  });

  it('offers 10, 25, 50 and 100 rows a page, the current one chosen, and follows a choice', async () => {
    await render(100, '245');
    const host = fixture.nativeElement as HTMLElement;
    const picker = pickerTrigger(host);
    expect(picker.getAttribute('aria-label')).toBe('Rows per page');
    expect(picker.textContent?.trim()).toBe('10');

    const options = await openPicker(picker, 4);
    expect(options.map((option) => option.textContent?.trim())).toEqual(['10', '25', '50', '100']);
    expect(options.map((option) => option.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    options[1].click();
    await fixture.whenStable();
    expect(rows).toEqual([25]);
    expect(openPanel()).toBeNull();
    expect(text('.range-rows')).toBe('1-25');
    expect(picker.textContent?.trim()).toBe('25');
  });

  it('with at most 10 loaded rows only says how many there are', async () => {
    await render(8, '8');
    expect(text('.pagination-short')).toBe('There are only 8 tickets available.');
    // The short text replaces the range instead of joining it.
    expect(text('.range-rows')).toBeUndefined();
  });
});
