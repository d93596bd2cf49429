import { Directive, Input } from '@angular/core';

/** Configuration values of a start-page widget, by key. */
export type WidgetConfig = Record<string, unknown>;

/**
 * Base of the start-page widgets. A widget sets its defaults in `_config`; the page hands over the
 * row's configuration and its own visibility. A given value replaces a default only when it is
 * truthy, so 0, "" or false in the backend's configuration keep the default in force.
 */
@Directive()
export abstract class WidgetBaseComponent<C extends WidgetConfig = WidgetConfig> {
  protected _config: C = {} as C;

  @Input()
  set config(config: WidgetConfig | null | undefined) {
    if (!config) {
      return;
    }
    const merged: WidgetConfig = this._config;
    for (const key of Object.keys(merged)) {
      if (config[key]) {
        merged[key] = config[key];
      }
    }
  }
  get config(): C {
    return this._config;
  }

  @Input()
  set isVisible(visible: boolean) {
    if (visible) {
      this.onVisible();
    } else {
      this.onHide();
    }
  }

  abstract onVisible(): void;
  abstract onHide(): void;
}
