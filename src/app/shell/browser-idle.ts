import { Observable } from 'rxjs';

/** Emits once, when the browser next has nothing to do (at once where it cannot tell). */
export function browserIdle(view: Window | null): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof view?.requestIdleCallback !== 'function') {
      done();
      return undefined;
    }
    const handle = view.requestIdleCallback(done);
    return () => view.cancelIdleCallback(handle);
  });
}
