import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { PageElementBase } from '../page-element-base';
import { PageNavModel } from '../page-element.model';

/** A round button floating over the page, linking where its first item leads. */
@Component({
  selector: 'page-suspension-element',
  template: `
    @if (!hidden && item) {
      <div class="suspension" role="button" aria-label="悬浮按钮" (click)="elementClick()">
        <img [src]="item.img ?? ''" alt="" />
      </div>
    }
  `,
  styles: `
    @use '../unit' as *;
    .suspension {
      position: absolute;
      right: unit(0.3);
      bottom: unit(2);
      z-index: 999;
      width: 55px;
      height: 55px;
      border-radius: 50%;
      overflow: hidden;
      background-color: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .suspension img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageSuspensionElement extends PageElementBase implements OnInit {
  protected hidden = false;
  protected item: PageNavModel | undefined;

  ngOnInit(): void {
    const model = this.elementModel;
    // The element's own show time only: its items' times are not applied.
    this.coreService.compareTimeTypeAll(model);
    this.hidden = !!model.hidden;
    this.item = Array.isArray(model.navArray) ? model.navArray[0] : undefined;
  }

  elementClick(): void {
    this.appNavClick(this.item);
  }
}
