/*
 * Draws nothing and only listens: from init until it is destroyed, each logout emission makes the
 * login page the navigation root, with `openTouchId` set.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MetaDataService } from '../metadata/meta-data.service';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PageName } from '../navigation/page-name';

/** The side menu: one instance for the whole run, following the login state. */
@Component({
  selector: 'orv-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class MenuComponent implements OnInit {
  private readonly metaDataService = inject(MetaDataService);
  private readonly navigation = inject(NavigationProvider);
  /**
   * Passed to `takeUntilDestroyed` explicitly, because `ngOnInit` runs outside an injection
   * context and it could not find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.metaDataService
      .onLoggOut()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.navigation.setRoot(PageName.LOGIN_PAGE, { openTouchId: true }));
  }
}
