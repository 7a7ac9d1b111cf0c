import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The kit's locale; each value written is published on `locale$`. */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly locales = new BehaviorSubject<string>('en');
  readonly locale$ = this.locales.asObservable();

  get locale(): string {
    return this.locales.value;
  }

  set locale(locale: string) {
    this.locales.next(locale);
  }
}
