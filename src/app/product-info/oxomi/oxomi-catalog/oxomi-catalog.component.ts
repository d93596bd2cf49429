import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/standalone';
import { WidgetBaseComponent } from '../../shared/widget-base.component';
import { OxomiCatalogContainerPool } from '../oxomi-container-id-pool';
import { oxomiCatalogContainers } from '../oxomi-containers';
import { OxomiCatalogService } from '../oxomi-catalog.service';

/** Start-page widget "oxomi-catalog": the catalog portal's search, filter box and results. */
@Component({
  selector: 'oxomi-catalog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './oxomi-catalog.component.html',
  styleUrl: './oxomi-catalog.component.scss',
})
export class OxomiCatalogComponent extends WidgetBaseComponent implements AfterViewInit {
  private readonly catalog = inject(OxomiCatalogService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pool = inject(OxomiCatalogContainerPool);
  private readonly instance = this.pool.take();

  protected readonly ids = oxomiCatalogContainers(this.instance);
  protected readonly isTablet = inject(Platform).is('tablet');
  private shownOnce = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.shownOnce = false;
      this.pool.release(this.instance);
    });
  }

  ngAfterViewInit(): void {
    // The portal draws into this widget's containers, so it starts once they are in the page.
    // A page left before the portal is ready drops the wait and opens nothing.
    this.catalog
      .ready()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.catalog.openCatalog(this.ids));
  }

  onVisible(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    // Brings back the portal's overlay that a catalog look-up hid.
    const overlay = this.document.getElementById('oxomi-overlay-background');
    if (overlay?.style.display) {
      overlay.style.display = 'block';
    }
  }

  onHide(): void {
    // The portal keeps its state while the page is away.
  }
}
