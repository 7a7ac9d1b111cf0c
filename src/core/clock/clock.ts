import { Injectable } from '@angular/core';

/** The device's clock. Readers of the time inject it, so that a test can put a clock of its own in its place. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
