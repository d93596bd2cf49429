/*
 * Drives the failure notice through its harness inside a small host component, so that the
 * notice's markup and the harness's selectors are checked against each other. `setup` renders the
 * host and returns a loader rooted at it. Tests then change the host's signals, run change
 * detection and read the outcome through the harness or the page itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { FailureNoticeComponent } from '../failure-notice.component';
import { FailureNoticeHarness } from './failure-notice.harness';

/**
 * The first notice can vanish and uses the default retry text and class; the second stays and sets
 * its own. With both present, a lookup has to tell them apart by message.
 */
@Component({
  imports: [FailureNoticeComponent],
  template: `
    @if (failed()) {
      <orv-failure-notice
        class="load-failed"
        message="BOOKMARK.LISTS_LOAD_ERROR"
        [busy]="busy()"
        (retry)="retries.set(retries() + 1)"
      />
    }
    <orv-failure-notice message="Niet geladen" retryText="CART.RETRY" retryClass="retry-search" />
  `,
})
class HostComponent {
  readonly failed = signal(true);
  readonly busy = signal(false);
  readonly retries = signal(0);
}

async function setup() {
  // Without loaded translations the pipe shows keys unchanged, so tests compare with the keys.
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), provideTranslateService()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  return { fixture, host: fixture.componentInstance, loader };
}

describe('FailureNoticeHarness', () => {
  it('reads each notice, finds one by its message, and keeps the classes pages select', async () => {
    const { fixture, loader } = await setup();
    const notices = await loader.getAllHarnesses(FailureNoticeHarness);
    expect(await Promise.all(notices.map((notice) => notice.getMessage()))).toEqual([
      'BOOKMARK.LISTS_LOAD_ERROR',
      'Niet geladen',
    ]);
    const other = await loader.getHarness(FailureNoticeHarness.with({ message: 'Niet geladen' }));
    expect(await other.getRetryText()).toBe('CART.RETRY');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.load-failed[role="alert"] p')?.textContent).toBe(
      'BOOKMARK.LISTS_LOAD_ERROR',
    );
    expect(element.querySelector('.load-failed ion-button.retry-button')).not.toBeNull();
    expect(element.querySelector('orv-failure-notice ion-button.retry-search')).not.toBeNull();
  });

  it('reports a retry, and ignores taps while the retry runs', async () => {
    const { fixture, host, loader } = await setup();
    const notice = await loader.getHarness(
      FailureNoticeHarness.with({ message: 'BOOKMARK.LISTS_LOAD_ERROR' }),
    );
    expect(await notice.isRetrying()).toBe(false);
    await notice.retry();
    expect(host.retries()).toBe(1);
    host.busy.set(true);
    // Carries the new signal value into the notice's `busy` input before the harness reads the
    // button.
    fixture.detectChanges();
    expect(await notice.isRetrying()).toBe(true);
    // `tapRetry` drops a tap while busy, so the count stays at 1 even if the click gets through
    // the disabled button.
    await notice.retry();
    expect(host.retries()).toBe(1);
  });

  it('is gone once the page no longer fails', async () => {
    const { fixture, host, loader } = await setup();
    host.failed.set(false);
    fixture.detectChanges();
    // The other notice is still there, hence the message filter; `getHarness` would throw instead
    // of giving null.
    expect(
      await loader.getHarnessOrNull(
        FailureNoticeHarness.with({ message: 'BOOKMARK.LISTS_LOAD_ERROR' }),
      ),
    ).toBeNull();
  });
});
