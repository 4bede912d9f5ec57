import { Injectable, inject, signal } from '@angular/core';
import { AliyunPolicyPostCmd, SbiDictionaryListCmd } from '../../../core/commands';
import type { SbiDictionaryModel } from '../../../core/models/merchant.model';
import { Scheduler } from '../../../core/protocol/scheduler';
import { CoreService } from '../../../core/services/core.service';
import { FileService } from '../../../core/services/file.service';
import { ImageService } from '../../../core/services/image.service';
import { Overlays } from '../../../core/services/overlays';

export const MAX_PHOTOS = 9;
export const RETURN_CAUSE_CATALOGUE = 'ORDER_RETURN_CAUSE';

/**
 * The photos of an application: the object keys sent and the signed
 * addresses shown, index by index. One per screen (provided by the screen).
 */
@Injectable()
export class PhotoList {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly files = inject(FileService);
  private readonly images = inject(ImageService);

  readonly imgKeyList = signal<string[]>([]);
  readonly imgUrlList = signal<string[]>([]);

  /** Asks for the upload policy, lets the member pick, then signs and appends the new keys. */
  uploadImg(): void {
    const held = this.imgUrlList().length;
    if (held >= MAX_PHOTOS) return this.core.toastMsg(`最大可上传${MAX_PHOTOS}张`);
    const cmd = new AliyunPolicyPostCmd();
    cmd.setAfterRespDo((reply) => {
      this.files.chooseImage(
        reply.source,
        (keys: string[]) => {
          if (!keys.length) return;
          void this.files.signPath(keys.join(',')).then((signed) => {
            if (!signed) return;
            const urls = signed.split(',');
            // Room may have gone meanwhile; keys and addresses stay in step.
            const room = MAX_PHOTOS - this.imgKeyList().length;
            const take = Math.min(room, keys.length, urls.length);
            if (take <= 0) return;
            this.imgKeyList.update((list) => [...list, ...keys.slice(0, take)]);
            this.imgUrlList.update((list) => [...list, ...urls.slice(0, take)]);
          });
        },
        '上传照片',
        undefined,
        MAX_PHOTOS - held,
      );
    });
    this.scheduler.exe(cmd);
  }

  delImg(index: number): void {
    this.imgKeyList.update((list) => list.filter((_, i) => i !== index));
    this.imgUrlList.update((list) => list.filter((_, i) => i !== index));
  }

  showImage(index: number): void {
    this.images.showImage(
      this.imgUrlList().map((url) => ({ url })),
      index,
    );
  }

  /** The keys as the request's `image`. */
  image(): string {
    return this.imgKeyList().join(',');
  }
}

/** Loads the after-sale causes into `into`. */
export function loadCauses(scheduler: Scheduler, into: (causes: SbiDictionaryModel[]) => void): void {
  const cmd = new SbiDictionaryListCmd({ catCode: RETURN_CAUSE_CATALOGUE });
  cmd.setAfterRespDo((reply) => into(Array.isArray(reply.source) ? reply.source : []));
  scheduler.exe(cmd);
}

/** A yes/no alert; true when "确定" was tapped (a second tap while it fades changes nothing). */
export async function askConfirm(overlays: Overlays, header: string, message: string): Promise<boolean> {
  let sure = false;
  const alert = await (
    await overlays.alert()
  ).create({
    header,
    message,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void (sure = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return sure;
}
