import { Observable, Subject } from 'rxjs';
import { KeyboardAdapter, KeyboardChange } from './keyboard.adapter';

/** Test stand-in: tests show and hide the keyboard. */
export class FakeKeyboardAdapter implements Pick<KeyboardAdapter, keyof KeyboardAdapter> {
  private readonly keyboard = new Subject<KeyboardChange>();

  events(): Observable<KeyboardChange> {
    return this.keyboard.asObservable();
  }

  show(height: number): void {
    this.keyboard.next({ visible: true, height });
  }

  hide(): void {
    this.keyboard.next({ visible: false, height: 0 });
  }
}
