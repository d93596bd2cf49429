import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from './safe-html';

/**
 * `[innerHTML]="text | safeHtml"`: the text cleaned by the app's one HTML sanitiser, then handed to
 * Angular as trusted, since a second, looser pass would add nothing.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(value: unknown): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeHtml(value));
  }
}
