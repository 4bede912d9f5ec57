/*
 * Draws one video record of a micro-page: the start hook copies the hidden flag and both addresses
 * into fields, and the template reads those fields alone.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { PageElementBase } from '../page-element-base';

/** A video as wide as the page, played inline, with its poster. */
@Component({
  selector: 'page-video-element',
  template: `
    @if (!hidden) {
      <video
        class="video"
        playsinline
        webkit-playsinline
        controls
        controlslist="nodownload"
        preload="auto"
        [attr.src]="videoUrl || null"
        [attr.poster]="imageUrl || null"
      >
        &#32;当前浏览器不支持最新的video播放&#32;
      </video>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .video {
      display: block;
      width: 100%;
      object-fit: fill;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageVideoElement extends PageElementBase implements OnInit {
  protected hidden = false;
  protected videoUrl = '';
  protected imageUrl = '';

  ngOnInit(): void {
    const model = this.elementModel;
    // Runs before the copies below are taken, so a change it makes to the record is still picked
    // up.
    this.coreService.compareTimeTypeAll(model);
    this.hidden = !!model.hidden;
    // A missing address becomes '', which `|| null` in the template turns into no src attribute.
    this.videoUrl = model.videoUrl ?? '';
    this.imageUrl = model.imageUrl ?? '';
  }
}
