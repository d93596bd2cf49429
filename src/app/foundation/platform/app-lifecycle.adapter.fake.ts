/*
 * Subjects stand behind both streams, so a test raises an event with next() and subscribers hear
 * it at once. An event raised before anyone subscribes is lost, and minimising only adds to a
 * counter.
 */
import { Observable, Subject } from 'rxjs';
import { AppLifecycleAdapter, AppUrlOpenEvent } from './app-lifecycle.adapter';

/** Test stand-in: tests raise the events and count the minimisations. */
export class FakeAppLifecycleAdapter implements Pick<
  AppLifecycleAdapter,
  keyof AppLifecycleAdapter
> {
  readonly resumeEvents = new Subject<void>();
  readonly urlOpenEvents = new Subject<AppUrlOpenEvent>();
  minimizeCount = 0;

  resume(): Observable<void> {
    return this.resumeEvents.asObservable();
  }

  appUrlOpen(): Observable<AppUrlOpenEvent> {
    return this.urlOpenEvents.asObservable();
  }

  async minimize(): Promise<void> {
    this.minimizeCount += 1;
  }
}
