/*
 * Draws one line of scrolling text beside an icon, or nothing when the model is hidden. The model
 * is read once, at initialisation, into plain fields that the template shows. The movement is pure
 * CSS: the text shifts by its own full width in 15 s, so a longer text moves faster.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { SETTINGS } from '../../core/config/settings';
import { PageElementBase } from '../page-element-base';

/** The speaker icon of the notice line, among the app's static pictures. */
export const NOTICE_ICON = `${SETTINGS.imageHost}/chcp_v5/www/svg/ios-volume-up.svg`;

/** One notice line that moves left without end and pauses under a finger. */
@Component({
  selector: 'page-notice-element',
  template: `
    @if (!hidden) {
      <div class="notice">
        <img class="notice-icon" [src]="icon" alt="" />
        <div class="notice-box">
          <span class="notice-text">{{ text }}</span>
        </div>
      </div>
    }
  `,
  styles: `
    @use '../unit' as *;
    :host {
      display: block;
    }
    .notice {
      display: flex;
      align-items: center;
      height: unit(0.72);
      padding: 0 unit(0.2);
      background-color: #fffbe8;
    }
    .notice-icon {
      flex: 0 0 auto;
      width: unit(0.36);
      height: unit(0.36);
      margin-right: unit(0.1);
    }
    .notice-box {
      flex: 1 1 auto;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      line-height: unit(0.72);
    }
    .notice-text {
      display: inline-block;
      white-space: nowrap;
      animation: notice-move 15s linear infinite;
    }
    .notice-box:hover .notice-text,
    .notice-box:active .notice-text {
      animation-play-state: paused;
    }
    @keyframes notice-move {
      from {
        transform: translateX(0);
      }
      to {
        transform: translateX(-100%);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Element components are named after their element kind.
export class PageNoticeElement extends PageElementBase implements OnInit {
  /**
   * Templates reach only members of the component, so the module constant is exposed through a
   * field.
   */
  protected readonly icon = NOTICE_ICON;
  /**
   * Plain fields are enough under OnPush because they are set before the first drawing; a later
   * change to the model would not show.
   */
  protected hidden = false;
  protected text = '';

  ngOnInit(): void {
    const model = this.elementModel;
    // This runs before `hidden` is read, so whatever it changes in the model still counts.
    this.coreService.compareTimeTypeAll(model);
    this.hidden = !!model.hidden;
    // Anything but a string, a missing text included, gives an empty line.
    this.text = typeof model.text === 'string' ? model.text : '';
  }
}
