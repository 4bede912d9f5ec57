import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { PageElementBase, elementBackground, elementSidePadding } from '../page-element-base';
import { PageNavModel } from '../page-element.model';
import { CubeLayout, cubeLayout } from './cube-layout';

/** Shown for a cell whose item has no picture, and in an empty "1l4r" left cell. */
export const CUBE_DEFAULT_PICTURE = 'assets/img/default-pic-520.png';

/** Up to five linked pictures in one of eight fixed arrangements. */
@Component({
  selector: 'page-cube-element',
  templateUrl: './page-cube.element.html',
  styleUrl: './page-cube.element.scss',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageCubeElement extends PageElementBase implements OnInit {
  protected items: PageNavModel[] = [];
  protected layout: CubeLayout | null = null;
  protected background = '#fff';
  protected sidePadding = '0';

  ngOnInit(): void {
    const model = this.elementModel;
    if (Array.isArray(model.navArray)) this.coreService.compareTimeTypeOne(model.navArray);
    this.items = model.navArray ?? [];
    this.layout = cubeLayout(model.template, this.items.length);
    this.background = elementBackground(model);
    this.sidePadding = elementSidePadding(model);
  }

  /** The picture of cell `k`. */
  getImgPath(k: number): string {
    return this.items[k]?.img || CUBE_DEFAULT_PICTURE;
  }

  elementClick(k: number): void {
    this.appNavClick(this.items[k]);
  }
}
