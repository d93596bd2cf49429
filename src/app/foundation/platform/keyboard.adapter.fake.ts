import { Observable, Subject } from 'rxjs';
import { KeyboardAdapter, KeyboardChange } from './keyboard.adapter';

/** Test stand-in: tests show and hide the keyboard. */
export class FakeKeyboardAdapter implements Pick<KeyboardAdapter, keyof KeyboardAdapter> {
  private readonly keyboard = new Subject<KeyboardChange>();
  private readonly aboutToShow = new Subject<number>();

  events(): Observable<KeyboardChange> {
    return this.keyboard.asObservable();
  }

  willShow(): Observable<number> {
    return this.aboutToShow.asObservable();
  }

  /** The keyboard is about to show; `show` follows once it has. */
  announce(height: number): void {
    this.aboutToShow.next(height);
  }

  show(height: number): void {
    this.keyboard.next({ visible: true, height });
  }

  hide(): void {
    this.keyboard.next({ visible: false, height: 0 });
  }
}
