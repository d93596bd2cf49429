import { Store } from '@ngrx/store';
import { take } from 'rxjs';

/**
 * Reads the current value of a selection at once. The store applies a dispatched action before
 * dispatch returns, so a read right after a dispatch sees its effect.
 */
export function selectSnapshot<S, R>(store: Store<S>, selector: (state: S) => R): R {
  let value!: R;
  let delivered = false;
  store
    .select(selector)
    .pipe(take(1))
    .subscribe((current) => {
      value = current;
      delivered = true;
    });
  if (!delivered) {
    throw new Error('The store did not deliver a snapshot synchronously');
  }
  return value;
}
