import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ImgDefaultToolsComponent } from '../../components/img-default-tools/img-default-tools.component';
import { PageElementBase, elementBackground, elementSidePadding } from '../page-element-base';
import { PageNavModel } from '../page-element.model';

/**
 * A row of picture links with captions: equal widths when `height` is
 * unset, else one line of `height` px pictures that scrolls sideways.
 */
@Component({
  selector: 'page-img-text-nav-element',
  templateUrl: './page-img-text-nav.element.html',
  styleUrl: './page-img-text-nav.element.scss',
  imports: [ImgDefaultToolsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageImgTextNavElement extends PageElementBase implements OnInit {
  protected items: PageNavModel[] = [];
  protected background = '#fff';
  protected sidePadding = '0';
  /** Picture height of the scrolling form; 0 for equal widths. */
  protected height = 0;
  protected padding = 0;
  protected cellWidth = '100%';

  ngOnInit(): void {
    const model = this.elementModel;
    if (Array.isArray(model.navArray)) this.coreService.compareTimeTypeOne(model.navArray);
    this.items = model.navArray ?? [];
    this.background = elementBackground(model);
    this.sidePadding = elementSidePadding(model);
    this.height = Number(model.height) || 0;
    this.padding = Number(model.padding) || 0;
    this.cellWidth = this.items.length ? `${100 / this.items.length}%` : '100%';
  }

  elementClick(item: PageNavModel): void {
    this.appNavClick(item);
  }
}
