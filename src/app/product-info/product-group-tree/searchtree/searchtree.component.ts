/*
 * Shows a product-group tree one level at a time. The loaded top level becomes the first entry of
 * `activeTreeLayers`; choosing a group with subgroups appends them, going back drops the last
 * entry, and a group without subgroups opens the search results instead. While the page is
 * visible, each level below the top holds one device-back registration, so layers and
 * registrations have to grow and shrink together.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton, IonCol, IonGrid, IonRow, IonSpinner } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { BackButtonAdapter } from '../../../foundation/platform/back-button.adapter';
import { safePictureAddress } from '../../../foundation/safety/picture-address';
import { WidgetBaseComponent } from '../../shared/widget-base.component';
import { SearchtreeNode } from '../searchtree.models';
import { SearchtreeProvider } from '../searchtree.provider';

interface SearchtreeConfig extends Record<string, unknown> {
  small: number;
  medium: number;
  large: number;
}

/** The device back button's priority of the side menu's own handling, which a level above the top takes over. */
const BACK_BUTTON_PRIORITY = 1;

/** Start-page widget "searchtree": walks down the product groups; a group without subgroups opens its articles. */
@Component({
  selector: 'searchtree',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCol, IonGrid, IonRow, IonSpinner, TranslatePipe],
  providers: [SearchtreeProvider],
  templateUrl: './searchtree.component.html',
  styleUrl: './searchtree.component.scss',
})
export class SearchtreeComponent extends WidgetBaseComponent<SearchtreeConfig> implements OnInit {
  private readonly provider = inject(SearchtreeProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly loading = signal(false);
  protected readonly rootPath = signal('');
  readonly activeTreeLayers = signal<SearchtreeNode[][]>([]);
  /**
   * The last layer is the one on screen; before the tree has loaded there is none, and the list is
   * empty.
   */
  readonly currentLayer = computed(() => this.activeTreeLayers().at(-1) ?? []);
  /** Releases of the device-back registrations, newest last. */
  private readonly registrations: (() => void)[] = [];

  constructor() {
    super();
    this._config = { small: 12, medium: 6, large: 3 };
    // Covers a widget destroyed while still visible, whose handlers would otherwise stay
    // registered.
    inject(DestroyRef).onDestroy(() => this.releaseAllRegistrations());
  }

  get registrationCount(): number {
    return this.registrations.length;
  }

  ngOnInit(): void {
    this.loading.set(true);
    // Both outcomes end the spinner; a failed or empty reply leaves the layers as they were, which
    // is empty.
    this.provider.loadData().then(
      (data) => {
        this.loading.set(false);
        if (!data) {
          return;
        }
        // The declared type is not checked at run time, so a reply of another shape ends as no
        // layers and an empty root path.
        this.activeTreeLayers.set(Array.isArray(data.searchTree) ? [data.searchTree] : []);
        this.rootPath.set(typeof data.rootPath === 'string' ? data.rootPath : '');
      },
      () => this.loading.set(false),
    );
  }

  /**
   * Registers only what is missing: three layers with no registrations add two, and a repeated
   * call adds none. Before the tree has loaded the count is -1 and the loop does not run.
   */
  onVisible(): void {
    const levelsAboveTop = this.activeTreeLayers().length - 1;
    for (let level = this.registrations.length; level < levelsAboveTop; level++) {
      this.addRegistration();
    }
  }

  /**
   * The layers stay, so `onVisible` can work out how many registrations to restore.
   */
  onHide(): void {
    this.releaseAllRegistrations();
  }

  select(node: SearchtreeNode): void {
    if (node.children?.length) {
      this.scrollIntoView();
      // Builds a new outer array, because a signal given the same array back would not notify its
      // readers.
      this.activeTreeLayers.update((layers) => [...layers, node.children ?? []]);
      this.addRegistration();
      return;
    }
    // The search page receives the filter as JSON text, a list with this one group.
    const filter = [
      {
        id: 'SbGrp',
        name: `${this.translate.instant('FILTER.SEARCHTREE.NAME')}: ${node.name}`,
        value: node.id,
      },
    ];
    void this.navigation.push(PageName.SEARCH_RESULT_PAGE, {
      query: '*',
      filter: JSON.stringify(filter),
    });
  }

  /** The on-screen back button: the same as the device back button. */
  back(): void {
    // Releases the newest registration together with its level; otherwise the next device press
    // would still come here.
    this.registrations.pop()?.();
    this.setParentAsActive();
  }

  /**
   * Drops the shown level but leaves the registrations alone, which is why `back` releases one
   * first. It expects a level below the top.
   */
  setParentAsActive(): void {
    this.scrollIntoView();
    this.activeTreeLayers.update((layers) => layers.slice(0, -1));
  }

  protected imageAddress(node: SearchtreeNode): string | null {
    if (!node.img) {
      return null;
    }
    // Root "r" gives "r/a.png" for both "a.png" and "/a.png".
    const separator = node.img.startsWith('/') ? '' : '/';
    return safePictureAddress(`${this.rootPath()}${separator}${node.img}`)?.href ?? null;
  }

  protected trackNode(node: SearchtreeNode): string {
    return String(node.id);
  }

  private addRegistration(): void {
    // The handler goes through `back`, which pops the newest registration, so a device press and
    // the on-screen button keep the two lists in step alike.
    const release = this.backButton.register(BACK_BUTTON_PRIORITY, () => this.back());
    this.registrations.push(release);
  }

  private releaseAllRegistrations(): void {
    // Each release is taken off the list before it is called, so none runs twice and a second call
    // finds nothing to do.
    while (this.registrations.length > 0) {
      this.registrations.pop()?.();
    }
  }

  private scrollIntoView(): void {
    // The optional call skips scrolling where the element has no such method.
    this.host.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }
}
