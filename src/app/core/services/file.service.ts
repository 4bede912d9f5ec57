import { Injectable, inject } from '@angular/core';
import { AliyunOssSignGetCmd } from '../commands/app.cmds';
import { AliyunPolicyModel } from '../models/app.model';
import { CAMERA, CropOptions } from '../platform/camera';
import { STORAGE_PERMISSION } from '../platform/permissions';
import { OBJECT_UPLOAD } from '../platform/upload';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from './core.service';
import { LoadingService } from './loading.service';
import { Overlays } from './overlays';

/** The picture quality asked of the camera and the album, in percent. */
const PICTURE_QUALITY = 50;
/** Content type of uploads that are not videos. */
const PICTURE_CONTENT_TYPE = 'image/jpeg';
const VIDEO_CONTENT_TYPE = 'video/mp4';
/** Sub-code of signed addresses that do not expire. */
const OSS_SIGN_FOR_EVER = 'OSS_SIGN_FOR_EVER';
/** Used when the picked file's address gives no usable extension. */
const DEFAULT_EXTENSION = 'jpg';

export const UPLOADING_TEXT = '上传中...';
export const TAKE_PICTURE_TEXT = '拍摄';
export const FROM_ALBUM_TEXT = '手机相册中选择图片';

/**
 * The extension of an object key: the text after the file address's last
 * point, when it is 1 to 5 letters or digits; else "jpg". The key is a path
 * in object storage, so nothing else from a local address may reach it.
 */
export function keyExtension(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1);
  return path.includes('.') && /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : DEFAULT_EXTENSION;
}

export function storagePermissionMessage(title: string): string {
  return `为了上传${title}照片，需要获得读取手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许`;
}

/**
 * Pictures from the camera or the album, optionally cropped, uploaded to
 * object storage under fresh keys, and signed display addresses for keys.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly core = inject(CoreService);
  private readonly scheduler = inject(Scheduler);
  private readonly loading = inject(LoadingService);
  private readonly overlays = inject(Overlays);
  private readonly camera = inject(CAMERA);
  private readonly objectUpload = inject(OBJECT_UPLOAD);
  private readonly permission = inject(STORAGE_PERMISSION);

  /**
   * Offers camera and album under `title`, uploads, and gives `onDone` the
   * key, or the list of keys when a maximum count is given. The uploads use
   * the policy held by `CoreService`, which the caller has just received as
   * `_policy`. A cancel or a failed upload ends silently.
   */
  chooseImage(
    _policy: AliyunPolicyModel | undefined,
    onDone: (key: string) => void,
    title: string,
    cropOptions: CropOptions,
  ): void;
  chooseImage(
    _policy: AliyunPolicyModel | undefined,
    onDone: (keys: string[]) => void,
    title: string,
    cropOptions: CropOptions | undefined,
    maxCount: number,
  ): void;
  chooseImage(
    _policy: AliyunPolicyModel | undefined,
    onDone: (result: any) => void,
    title: string,
    cropOptions?: CropOptions,
    maxCount?: number,
  ): void {
    void this.choose(onDone, title, cropOptions, maxCount).catch(() => undefined);
  }

  /** The key of the uploaded file; the empty text for an empty path. */
  async updateItem(path: string): Promise<string> {
    if (!path) return '';
    const hide = this.loading.loadingShow(UPLOADING_TEXT);
    try {
      const policy = this.core.getAliyunPolicyModel();
      if (!policy?.host) throw new Error('no upload policy');
      const key = `APP-${this.core.uuid()}.${keyExtension(path)}`;
      await this.objectUpload.upload({
        host: policy.host,
        fields: [
          ['OSSAccessKeyId', policy.accessId ?? ''],
          ['policy', policy.policy ?? ''],
          ['Signature', policy.signature ?? ''],
          ['key', key],
        ],
        path,
        contentType: path.includes('.mp4') ? VIDEO_CONTENT_TYPE : PICTURE_CONTENT_TYPE,
      });
      return key;
    } finally {
      // Only its own overlay: another one may have replaced it meanwhile.
      hide();
    }
  }

  /**
   * Uploads the paths one after another, taking them off `paths` and adding
   * each non-empty key to `keys`. A failed upload stops the chain and the
   * promise never settles, so the caller's continuation does not run.
   */
  uploadArray(paths: string[], keys: string[]): Promise<string[]> {
    return new Promise((resolve) => {
      const next = (): void => {
        const path = paths.shift();
        if (path === undefined) return resolve(keys);
        this.updateItem(path).then(
          (key) => {
            if (key) keys.push(key);
            next();
          },
          () => undefined,
        );
      };
      next();
    });
  }

  /** The signed address of a key, or the addresses joined by "," for keys joined by ",". */
  signPath(keys: string): Promise<string> {
    return new Promise((resolve) => {
      const cmd = new AliyunOssSignGetCmd(keys, OSS_SIGN_FOR_EVER);
      cmd.setAfterRespDo((reply) => resolve(reply.msg ?? ''));
      this.scheduler.exe(cmd);
    });
  }

  private async choose(
    onDone: (result: any) => void,
    title: string,
    cropOptions: CropOptions | undefined,
    maxCount: number | undefined,
  ): Promise<void> {
    const readable = await this.permission.hasReadStorage().catch(() => false);
    if (!readable && !(await askStorage(this.overlays, title))) return;

    const source = await this.askSource(title);
    if (source === TAKE_PICTURE_TEXT) {
      let path = await this.camera.takePicture(PICTURE_QUALITY);
      if (cropOptions) path = await this.camera.crop(path, cropOptions);
      const key = await this.updateItem(path);
      onDone(maxCount === undefined ? key : [key]);
    } else if (source === FROM_ALBUM_TEXT) {
      const paths = await this.camera.pickImages(maxCount ?? 1, PICTURE_QUALITY);
      if (cropOptions) {
        if (paths.length === 0) return;
        onDone(await this.updateItem(await this.camera.crop(paths[0], cropOptions)));
      } else if (maxCount !== undefined) {
        onDone(await this.uploadArray(paths, []));
      } else if (paths.length > 0) {
        onDone(await this.updateItem(paths[0]));
      }
    }
  }

  /** The text of the button tapped, or undefined. */
  private async askSource(title: string): Promise<string | undefined> {
    let chosen: string | undefined;
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: title,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: TAKE_PICTURE_TEXT, handler: () => void (chosen = TAKE_PICTURE_TEXT) },
        { text: FROM_ALBUM_TEXT, handler: () => void (chosen = FROM_ALBUM_TEXT) },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }
}

/** Whether the member goes on after being told why the storage is needed. */
export async function askStorage(overlays: Overlays, title: string): Promise<boolean> {
  let allowed = false;
  const alert = await (
    await overlays.alert()
  ).create({
    message: storagePermissionMessage(title),
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '允许', handler: () => void (allowed = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return allowed;
}
