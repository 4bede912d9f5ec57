import { Directive, TemplateRef, ViewContainerRef, effect, inject, input, untracked } from '@angular/core';
import { CoreService } from '../../core/services/core.service';

/**
 * Shows its piece only while the app record's permission list allows the
 * code: `<div *perm="'HOME_HEADER_MSG'">`. Decided when the code is set and
 * again when it changes, not when the app record changes later; the piece is
 * never drawn twice.
 */
@Directive({ selector: '[perm]' })
export class PermDirective {
  private readonly core = inject(CoreService);
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private shown = false;

  readonly perm = input<string | null | undefined>();

  constructor() {
    effect(() => {
      const code = this.perm();
      // The app record is a signal; reading it here must not re-run the test.
      untracked(() => this.apply(code ?? ''));
    });
  }

  private apply(code: string): void {
    if (this.core.hasPerm(code)) {
      if (!this.shown) {
        this.container.createEmbeddedView(this.template);
        this.shown = true;
      }
    } else {
      this.container.clear();
      this.shown = false;
    }
  }
}
