import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideStore } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';

import { BackEndCalls } from '../../shared/http/back-end-calls';
import { provideTicketsStore } from '../../data-access/tickets/tickets.providers';

/** Stands in for the back-end calls: every call waits until the test answers it. */
export class FakeBackEnd {
  readonly calls: { method: string; url: string; body?: unknown; answer: Subject<unknown> }[] = [];

  get = (url: string): Observable<unknown> => this.call('GET', url);
  getBlob = (url: string): Observable<unknown> => this.call('GET', url);
  post = (url: string, body: unknown): Observable<unknown> => this.call('POST', url, body);

  /** The last call whose address ends with `ending`. */
  last(ending: string) {
    const found = this.calls.filter((call) => call.url.endsWith(ending)).at(-1);
    if (!found) {
      throw new Error(`no call to …${ending}; calls: ${this.calls.map((call) => call.url).join(', ')}`);
    }
    return found;
  }

  answer(ending: string, value: unknown): void {
    const { answer } = this.last(ending);
    answer.next(value);
    answer.complete();
  }

  fail(ending: string): void {
    this.last(ending).answer.error(new Error('HTTP 500'));
  }

  private call(method: string, url: string, body?: unknown): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ method, url, body, answer });
    return answer;
  }
}

/** The real tickets store and effects over a fake back end, with the control kit and a router. */
export function provideTicketsOver(backEnd: FakeBackEnd): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideStore(),
    provideTicketsStore(),
    { provide: BackEndCalls, useValue: backEnd },
  ];
}
