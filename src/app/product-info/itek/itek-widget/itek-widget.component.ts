/*
 * Places the vendor's loader element in the view, feeds it through attributes and turns the events
 * of the widget it creates into page changes. ngOnInit runs start once: it waits for the token,
 * builds the parameter record, appends the loader and asks for its script. The loader's
 * loadfinished event leads to onLoadFinished, which finds the widget and subscribes to its events.
 * Listeners are added through listen, which notes how to remove each one, and onDestroy works
 * through those notes; the destroyed flag stops a start that is still waiting for the token.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { CustomerData } from '../../../foundation/config/customer-data';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';
import { LocalStorageAdapter } from '../../../foundation/platform/local-storage.adapter';
import { SecureStorageAdapter } from '../../../foundation/platform/secure-storage.adapter';
import { ExternalScriptLoaderService } from '../../../foundation/script-loader/external-script-loader.service';
import { SettingsService } from '../../../foundation/settings/settings.service';
import {
  ITEK_WIDGETS_TOKEN_KEY,
  ITEK_WIDGET_STORAGE_KEYS,
  ItekTokenAndTargetUrl,
} from '../itek.models';
import { deepsearchParameters, documentsParameters, encodeItekParameter } from '../itek-parameters';
import { ItekWidgetProvider } from '../itek-widget.provider';

/**
 * Default widget, and the only name that gets the search record; other names get the documents
 * record.
 */
const DEEPSEARCH = 'xs-deepsearch';

/**
 * A document widget of the outside vendor: the loader element gets the token, the target address
 * and the parameter record; the widget's events become app navigation.
 */
@Component({
  selector: 'itek-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ItekWidgetProvider],
  template: `<div #container class="itek-widget-container"></div>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ItekWidgetComponent implements OnInit {
  private readonly provider = inject(ItekWidgetProvider);
  private readonly scriptLoader = inject(ExternalScriptLoaderService);
  private readonly settings = inject(SettingsService);
  private readonly navigation = inject(NavigationProvider);
  private readonly localStorage = inject(LocalStorageAdapter);
  private readonly secureStorage = inject(SecureStorageAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  readonly widgetName = input('');
  readonly searchTerms = input<readonly (string | null | undefined)[]>([]);
  readonly manufacturerId = input('');
  /**
   * Fallback for a failed token request; a token that loads successfully replaces it.
   */
  readonly config = input<ItekTokenAndTargetUrl | undefined>(undefined);
  readonly manufacturerIdType = inject(CustomerData).getValueDefault(
    'omdManufacturerIdType',
    'opendatacheck_shk',
  );

  /** Removes every listener this instance attached. */
  private readonly detach: (() => void)[] = [];
  /**
   * Set on destroy and read after the token wait, the one point where start can resume on a
   * component that is gone.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.onDestroy());
  }

  ngOnInit(): void {
    // Not awaited, so the first render does not wait for the token request.
    void this.start();
  }

  private async start(): Promise<void> {
    // Read before the wait, while the other inputs are read after it. A change to the inputs after
    // start has run has no effect on the loader.
    let config = this.config();
    try {
      config = await this.provider.loadData();
    } catch {
      // Logged by the provider; the loader is still made, without a token.
    }
    // Going on here would add listeners after onDestroy has emptied the detach list, and nothing
    // would remove them.
    if (this.destroyed) {
      return;
    }
    const widgetName = this.widgetName() || DEEPSEARCH;
    const channel = this.settings.getItekWidgetChannel();
    const record =
      widgetName === DEEPSEARCH
        ? deepsearchParameters(channel)
        : documentsParameters(
            channel,
            this.searchTerms() ?? [],
            this.manufacturerId(),
            this.manufacturerIdType,
          );
    const loader = this.document.createElement('xs-loader');
    loader.setAttribute('accesstoken', config?.token?.access_token ?? '');
    loader.setAttribute('refreshtoken', config?.token?.refresh_token ?? '');
    loader.setAttribute('targeturl', (config?.targetUrl ?? '').replace(/\/$/, ''));
    loader.setAttribute('widget', widgetName);
    loader.setAttribute('widgetmode', 'true');
    loader.setAttribute('language', 'de');
    loader.setAttribute('parameter', encodeItekParameter(record));
    // Listening before the element is placed: a loader already defined may report at once.
    this.listen(loader, 'loadfinished', () => this.onLoadFinished(loader, widgetName));
    this.container().nativeElement.append(loader);
    // The element may be in the page before its script: the browser upgrades a custom element once
    // it is defined. A failed load ends in a warning, and the loader stays in place without a
    // widget.
    this.scriptLoader.load(['itek']).catch(() => {
      console.warn('ItekWidgets:Error', 'the widget loader could not be loaded or did not match');
    });
  }

  /**
   * Runs when the loader reports, not when it is appended, because the widget element need not
   * exist before that.
   */
  private onLoadFinished(loader: HTMLElement, widgetName: string): void {
    // The widget of this instance, inside its own loader; other widgets of that kind may live.
    const widget =
      loader.querySelector(widgetName) ?? this.container().nativeElement.querySelector(widgetName);
    if (!widget) {
      console.error(new Error(`Widget-Element '${widgetName}' nicht gefunden.`));
      return;
    }
    // dispatchEvent is synchronous, so the widget's own handlers have run before the navigation
    // that follows is started.
    const closeAllDialogs = () => widget.dispatchEvent(new Event('closeAllDialogs'));
    this.listen(widget, 'status', (event) => {
      console.log('ItekWidgets:status', detailOf(event));
      if (detailOf(event) === 'error') {
        console.error(new Error('ItekWidgets: the widget reports an error'), event);
      }
    });
    this.listen(widget, 'dialogstatus', (event) => {
      // The second argument makes toggle set or clear the class outright, so a repeated "open"
      // does not flip it back.
      this.document.body.classList.toggle('selectable', detailOf(event) === 'open');
    });
    this.listen(widget, 'shopcart', () => {
      closeAllDialogs();
      void this.navigation.push(PageName.CART_DETAILS_PAGE);
    });
    this.listen(widget, 'pdflink', (event) => {
      const detail = detailOf(event);
      const text = typeof detail === 'string' ? detail : '';
      const slashes = text.lastIndexOf('//');
      const term = slashes >= 0 ? text.slice(slashes + 2) : text;
      // A detail that is not a string, or an address ending in "//", leaves no term; then the
      // dialogs stay open and the page stays.
      if (term) {
        closeAllDialogs();
        void this.navigation.push(PageName.SEARCH_RESULT_PAGE, { query: term });
      }
    });
    this.listen(widget, 'shopsearch', (event) => {
      // The cast checks nothing, so searchterm is tested below. Without a text the search page
      // still opens, with an empty query, unlike pdflink.
      const detail = detailOf(event) as { searchterm?: unknown } | null;
      closeAllDialogs();
      void this.navigation.push(PageName.SEARCH_RESULT_PAGE, {
        query: typeof detail?.searchterm === 'string' ? detail.searchterm : '',
      });
    });
  }

  /**
   * removeEventListener needs the same function object that was added, so the closure keeps the
   * handler together with its target and type.
   */
  private listen(target: EventTarget, type: string, handler: (event: Event) => void): void {
    target.addEventListener(type, handler);
    this.detach.push(() => target.removeEventListener(type, handler));
  }

  private onDestroy(): void {
    this.destroyed = true;
    // splice(0) empties the list while handing over its entries, so no remover can run twice.
    this.detach.splice(0).forEach((remove) => remove());
    for (const key of ITEK_WIDGET_STORAGE_KEYS) {
      this.localStorage.removeItem(key);
    }
    // With the stored token gone, the next token request cannot reuse it and asks the token
    // service again.
    void this.secureStorage.remove(ITEK_WIDGETS_TOKEN_KEY);
  }
}

/**
 * A plain Event has no detail and gives undefined, so callers have to check the type themselves.
 */
function detailOf(event: Event): unknown {
  return (event as CustomEvent).detail;
}
