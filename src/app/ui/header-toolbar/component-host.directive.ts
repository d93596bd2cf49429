import {
  ComponentRef,
  Directive,
  OnChanges,
  OnDestroy,
  Type,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';

/**
 * Draws the given component in its place, as Angular's `NgComponentOutlet` does. That one shares
 * its file with the common directives of the sign-on form, so using it here would carry its code
 * into the start bundle; this needs only what the core has anyway.
 */
@Directive({ selector: '[orvComponentHost]' })
export class ComponentHostDirective<T> implements OnChanges, OnDestroy {
  readonly orvComponentHost = input.required<Type<T>>();
  private readonly container = inject(ViewContainerRef);
  private drawn: ComponentRef<T> | null = null;

  /** The drawn component, once there. */
  get componentInstance(): T | null {
    return this.drawn?.instance ?? null;
  }

  ngOnChanges(): void {
    if (this.drawn?.componentType === this.orvComponentHost()) {
      return;
    }
    this.container.clear();
    this.drawn = this.container.createComponent(this.orvComponentHost());
  }

  ngOnDestroy(): void {
    this.drawn = null;
  }
}
