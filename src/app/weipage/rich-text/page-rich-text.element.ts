/*
 * Shows an element's HTML text in one box: on init the show-time rule runs over the shared record,
 * then the view fields are copied from it once, so a later change to the record is not redrawn.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { PageElementBase, elementBackground } from '../page-element-base';

/** The merchant's HTML, drawn only through Angular's sanitiser. */
@Component({
  selector: 'page-rich-text-element',
  template: `
    @if (!hidden) {
      <div class="rich-text" [style.background-color]="background" [innerHTML]="text"></div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rich-text {
      overflow: hidden;
      word-break: break-word;
    }
    .rich-text ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageRichTextElement extends PageElementBase implements OnInit {
  protected hidden = false;
  protected text = '';
  protected background = '#fff';

  ngOnInit(): void {
    const model = this.elementModel;
    // Has to run before `hidden` is read, since it writes that flag into the record.
    this.coreService.compareTimeTypeAll(model);
    this.hidden = !!model.hidden;
    // A missing or non-string text becomes an empty box.
    this.text = typeof model.text === 'string' ? model.text : '';
    this.background = elementBackground(model);
  }
}
