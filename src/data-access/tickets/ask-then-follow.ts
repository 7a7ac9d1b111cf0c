import { Observable } from 'rxjs';

/**
 * Follows the answers of a request made through the store: listens first, then asks, so that no answer can
 * pass unseen however soon it comes.
 */
export function askThenFollow<T>(answers: Observable<T>, ask: () => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    const following = answers.subscribe(subscriber);
    ask();
    return following;
  });
}
