/*
 * Shows the store's branch list and narrows it to the typed text. The load starts once, when the
 * component is created, and writes to the store; the page receives the result through a
 * subscription that lives only between entering and leaving. That subscription and the filter
 * write the same signal, so the latest writer decides what is shown. Two further signals record
 * whether a load has ended and whether it failed, and the map depends on both.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  SearchbarInputEventDetail,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';
import { OrvLoadingService } from '../../../foundation/loading/orv-loading.service';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { OrvMapComponent } from '../../map/orv-map.component';
import { Branch, branchRecords } from '../branch.models';
import { filterBranchList } from '../branch-filter';
import { BranchService } from '../branch.service';
import { OrvBranchComponent } from '../orv-branch/orv-branch.component';
import { FailureNoticeComponent } from '../../../ui/failure-notice/failure-notice.component';

/** The wholesaler's branches with a text filter and, when the settings ask for it, a map. */
@Component({
  selector: 'page-branches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FailureNoticeComponent,
    IonHeader,
    IonContent,
    IonSearchbar,
    IonIcon,
    OrvNavigationComponent,
    OrvMapComponent,
    OrvBranchComponent,
    TranslatePipe,
  ],
  templateUrl: './branches.page.html',
  styleUrl: './branches.page.scss',
})
export class BranchesPage implements OnInit {
  private readonly branchService = inject(BranchService);
  private readonly loading = inject(OrvLoadingService);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);

  /** The list shown: the whole list, or what the filter kept; the map's markers follow it. */
  readonly filtered_branches = signal<Branch[]>([]);
  searchString = '';
  protected readonly showMap = signal(false);
  protected readonly loadFailed = signal(false);
  /**
   * True once a load has ended, whether it succeeded or failed; on its own it does not mean that
   * there is a list.
   */
  protected readonly loaded = signal(false);
  /** The map has something to tell only once a list has come: not while loading, not after a failure. */
  protected readonly hasList = computed(() => this.loaded() && !this.loadFailed());
  private following: Subscription | null = null;

  constructor() {
    addIcons({ mapOutline });
  }

  ngOnInit(): void {
    // Read once at creation, so a later change of the setting does not reach a page that already
    // exists. Anything but true leaves the map off.
    this.showMap.set(this.settings.showMapInBrancheList() === true);
    void this.load();
  }

  ionViewWillEnter(): void {
    // Ends a subscription left from an earlier entry, so that two entries in a row do not leave
    // two writers behind.
    this.following?.unsubscribe();
    // The store replays its current list on subscribing, so coming back shows the unfiltered
    // branches at once.
    this.following = this.branchService
      .getAllBranches()
      .subscribe((branches) => this.filtered_branches.set(branchRecords(branches)));
  }

  ionViewWillLeave(): void {
    this.following?.unsubscribe();
    this.following = null;
  }

  /** Every keystroke filters the list as it stands in the store; no delay. */
  filterBranches(event: CustomEvent<SearchbarInputEventDetail> | { detail?: { value?: unknown } }) {
    const value = event.detail?.value;
    // A cleared search bar can send null; that and any other value that is no text become the
    // empty search.
    const searchText = typeof value === 'string' ? value : '';
    // Filters from the store's list and not from the shown one, so deleting a letter brings
    // branches back. Taking one value ends this subscription at once and leaves the page's own
    // running.
    this.branchService
      .getAllBranches()
      .pipe(take(1))
      .subscribe((branches) =>
        this.filtered_branches.set(filterBranchList(branchRecords(branches), searchText)),
      );
  }

  async load(): Promise<void> {
    // Both flags are reset before the first wait, so a retry removes the old failure and hides the
    // map straight away.
    this.loadFailed.set(false);
    this.loaded.set(false);
    await this.loading.show(this.translate.instant('LOADING.TEXT'));
    try {
      await this.branchService.loadBranchList();
    } catch {
      // Set before the finally block marks the load as ended, so hasList does not turn true in
      // between.
      this.loadFailed.set(true);
    } finally {
      this.loaded.set(true);
      await this.loading.hide();
    }
  }
}
