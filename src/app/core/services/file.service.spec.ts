import { TestBed } from '@angular/core/testing';
import {
  FakeCamera,
  FakeDialogController,
  FakeObjectUpload,
  fakeAccountPlatform,
} from '../../../testing/account-fakes';
import { CommandHttp, commandHttpProviders, sourceOf } from '../../../testing/command-http';
import { FakeOverlayController, fakeOverlayProviders, flush } from '../../../testing/fakes';
import { CoreService } from './core.service';
import { LoadingService } from './loading.service';
import {
  FROM_ALBUM_TEXT,
  FileService,
  TAKE_PICTURE_TEXT,
  keyExtension,
  storagePermissionMessage,
} from './file.service';

const POLICY = {
  accessId: 'LTAI-test',
  policy: 'eyJwb2xpY3kiOjF9',
  signature: 'c2lnbg==',
  host: 'https://oss.example/bucket',
};
const KEY = /^APP-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(\w+)$/;

describe('keyExtension', () => {
  it.each([
    { path: 'file:///data/a.b.jpg', want: 'jpg' },
    { path: 'http://localhost/_capacitor_file_/IMG_1.PNG', want: 'PNG' },
    { path: 'clip.mp4', want: 'mp4' },
    { path: 'scan.jpeg', want: 'jpeg' },
    { path: 'blob:http://127.0.0.1:8100/5b1e#photo.webp', want: 'webp' },
    { path: 'no-point-at-all', want: 'jpg' },
    { path: 'blob:http://127.0.0.1:8100/5b1e#photo', want: 'jpg' },
    { path: 'a.tiffff', want: 'jpg' },
    { path: 'a.', want: 'jpg' },
    { path: 'a.jpg?x=1', want: 'jpg' },
    { path: 'a.png/../../etc/passwd', want: 'jpg' },
    { path: 'a.j g', want: 'jpg' },
  ])('$path gives $want', ({ path, want }) => {
    expect(keyExtension(path)).toBe(want);
  });
});

describe('FileService', () => {
  let service: FileService;
  let core: CoreService;
  let http: CommandHttp;
  let camera: FakeCamera;
  let upload: FakeObjectUpload;
  let alerts: FakeDialogController;
  let sheets: FakeDialogController;
  let loading: FakeOverlayController;
  let permission: ReturnType<typeof fakeAccountPlatform>['permission'];
  let done: unknown[];

  beforeEach(() => {
    const platform = fakeAccountPlatform();
    const overlays = fakeOverlayProviders();
    const commands = commandHttpProviders();
    TestBed.configureTestingModule({
      providers: [...overlays.providers, ...platform.providers, ...commands.providers],
    });
    ({ camera, upload, alerts, sheets, permission } = platform);
    loading = overlays.loading;
    http = commands.http;
    core = TestBed.inject(CoreService);
    core.setAliyunPolicyModel({ ...POLICY });
    service = TestBed.inject(FileService);
    done = [];
  });

  /** Runs a choice up to the action sheet and taps one of its buttons. */
  async function choose(button: string, cropOptions?: { quality: number }, maxCount?: number) {
    if (maxCount === undefined) service.chooseImage(POLICY, (key) => done.push(key), '更换头像', cropOptions!);
    else service.chooseImage(POLICY, (keys) => done.push(keys), '更换头像', cropOptions, maxCount);
    await flush(10);
    await sheets.last().tap(button);
    await flush(20);
  }

  describe('updateItem', () => {
    it('posts the policy fields and a fresh key in order, with the file last, behind "上传中..."', async () => {
      const key = await service.updateItem('file:///tmp/a.b.jpg');
      expect(key).toMatch(KEY);
      expect(key.endsWith('.jpg')).toBe(true);
      expect(upload.requests).toEqual([
        {
          host: POLICY.host,
          fields: [
            ['OSSAccessKeyId', POLICY.accessId],
            ['policy', POLICY.policy],
            ['Signature', POLICY.signature],
            ['key', key],
          ],
          path: 'file:///tmp/a.b.jpg',
          contentType: 'image/jpeg',
        },
      ]);
      await flush();
      expect(loading.made.map((o) => [o.options['message'], o.dismissed])).toEqual([['上传中...', true]]);
    });

    it('hides only its own overlay, not one shown while it uploaded', async () => {
      let finish!: () => void;
      vi.spyOn(upload, 'upload').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
      const uploading = service.updateItem('a.jpg');
      await flush();
      TestBed.inject(LoadingService).loadingShow('加载中');
      finish();
      await uploading;
      await flush();
      expect(loading.made.map((o) => [o.options['message'], o.dismissed])).toEqual([
        ['上传中...', true],
        ['加载中', false],
      ]);
    });

    it('sends a path containing ".mp4" as video/mp4', async () => {
      await service.updateItem('file:///tmp/clip.mp4');
      expect(upload.requests[0].contentType).toBe('video/mp4');
    });

    it('gives the empty text for an empty path, without upload or overlay', async () => {
      expect(await service.updateItem('')).toBe('');
      expect(upload.requests).toEqual([]);
      expect(loading.create).not.toHaveBeenCalled();
    });

    it('rejects a refused upload and hides the overlay', async () => {
      upload.failing.add('p.jpg');
      await expect(service.updateItem('p.jpg')).rejects.toThrow();
      await flush();
      expect(loading.made[0].dismissed).toBe(true);
    });

    it('gives two uploads two different keys', async () => {
      const first = await service.updateItem('a.jpg');
      const second = await service.updateItem('a.jpg');
      expect(first).not.toBe(second);
    });
  });

  describe('uploadArray', () => {
    it('uploads in order, empties the given list and appends to the given keys', async () => {
      const paths = ['1.jpg', '2.png', '3.jpg'];
      const keys = ['APP-old.jpg'];
      const result = await service.uploadArray(paths, keys);
      expect(upload.requests.map((r) => r.path)).toEqual(['1.jpg', '2.png', '3.jpg']);
      expect(result).toBe(keys);
      expect(result.map((k) => k.split('.').pop())).toEqual(['jpg', 'jpg', 'png', 'jpg']);
      expect(paths).toEqual([]);
    });

    it('stops at a failed upload and never settles', async () => {
      upload.failing.add('2.jpg');
      let settled = false;
      service.uploadArray(['1.jpg', '2.jpg', '3.jpg'], []).then(
        () => (settled = true),
        () => (settled = true),
      );
      await flush(20);
      expect(upload.requests.map((r) => r.path)).toEqual(['1.jpg', '2.jpg']);
      expect(settled).toBe(false);
    });
  });

  describe('chooseImage', () => {
    it('offers "取消", "拍摄" and the album under the title, with the storage permission held', async () => {
      service.chooseImage(POLICY, () => undefined, '选择营业执照', { quality: 75 });
      await flush(10);
      expect(alerts.made).toEqual([]);
      expect(sheets.last().options['header']).toBe('选择营业执照');
      expect(sheets.last().buttons.map((b) => [b.text, b.role])).toEqual([
        ['取消', 'cancel'],
        [TAKE_PICTURE_TEXT, undefined],
        [FROM_ALBUM_TEXT, undefined],
      ]);
    });

    it.each([
      { button: '取消', sheets: 0 },
      { button: '允许', sheets: 1 },
    ])(
      'without the permission explains first; "$button" leads to $sheets sheet(s)',
      async ({ button, sheets: want }) => {
        permission.read = false;
        service.chooseImage(POLICY, () => undefined, '上传证件照片', { quality: 75 });
        await flush(10);
        const alert = alerts.last();
        expect(alert.options['message']).toBe(storagePermissionMessage('上传证件照片'));
        expect(alert.options['message']).toContain('为了上传上传证件照片照片，需要获得读取手机存储');
        expect(alert.options['backdropDismiss']).toBe(false);
        await alert.tap(button);
        await flush(10);
        expect(sheets.made.length).toBe(want);
      },
    );

    it('crops a camera picture with the options as given and hands back its key', async () => {
      camera.shots = ['file:///shot.jpg'];
      camera.crops = ['file:///shot-cropped.png'];
      await choose(TAKE_PICTURE_TEXT, { quality: 75 });
      expect(camera.calls).toEqual(['camera 50', 'crop file:///shot.jpg {"quality":75}']);
      expect(upload.requests.map((r) => r.path)).toEqual(['file:///shot-cropped.png']);
      expect(done).toEqual([expect.stringMatching(/^APP-.*\.png$/)]);
    });

    it('gives a camera picture as a list of one key when a maximum count is given', async () => {
      camera.shots = ['file:///shot.jpg'];
      await choose(TAKE_PICTURE_TEXT, undefined, 9);
      expect(done).toEqual([[expect.stringMatching(KEY)]]);
    });

    it('uploads three album pictures of a maximum of four in the order chosen', async () => {
      camera.picks = [['a.jpg', 'b.jpg', 'c.jpg']];
      await choose(FROM_ALBUM_TEXT, undefined, 4);
      expect(camera.calls).toEqual(['album 4 50']);
      expect(upload.requests.map((r) => r.path)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      expect((done[0] as string[]).length).toBe(3);
    });

    it('crops and uploads only the first album picture when cropping', async () => {
      camera.picks = [['a.jpg', 'b.jpg']];
      camera.crops = ['a-cropped.jpg'];
      await choose(FROM_ALBUM_TEXT, { quality: 75 });
      expect(camera.calls).toEqual(['album 1 50', 'crop a.jpg {"quality":75}']);
      expect(upload.requests.map((r) => r.path)).toEqual(['a-cropped.jpg']);
      expect(done).toEqual([expect.stringMatching(KEY)]);
    });

    it('gives an empty list when nothing was chosen under a maximum count', async () => {
      camera.picks = [[]];
      await choose(FROM_ALBUM_TEXT, undefined, 9);
      expect(done).toEqual([[]]);
    });

    it.each([
      { what: 'a cancelled camera', button: TAKE_PICTURE_TEXT, set: (c: FakeCamera) => (c.shots = []) },
      {
        what: 'a cancelled crop',
        button: TAKE_PICTURE_TEXT,
        set: (c: FakeCamera) => {
          c.shots = ['x.jpg'];
          c.crops = [];
        },
      },
      { what: 'a cancelled album', button: FROM_ALBUM_TEXT, set: (c: FakeCamera) => (c.picks = []) },
    ])('ends silently after $what', async ({ button, set }) => {
      set(camera);
      await choose(button, { quality: 75 });
      expect(done).toEqual([]);
      expect(upload.requests).toEqual([]);
    });

    it('ends silently after a failed upload', async () => {
      camera.shots = ['x.jpg'];
      camera.crops = ['x2.jpg'];
      upload.failing.add('x2.jpg');
      await choose(TAKE_PICTURE_TEXT, { quality: 75 });
      expect(done).toEqual([]);
    });

    it('does nothing on "取消" of the sheet', async () => {
      await choose('取消', { quality: 75 });
      expect(camera.calls).toEqual([]);
    });
  });

  describe('signPath', () => {
    it('asks for keys joined by "," under OSS_SIGN_FOR_EVER and resolves with the reply\'s msg', async () => {
      const signed = service.signPath('APP-1.jpg,APP-2.jpg');
      await flush();
      const [sign] = http.sentOf('ALIYUN_OSS_SIGN_GET');
      expect(sign.source).toBe("'APP-1.jpg,APP-2.jpg'");
      expect(sourceOf(sign)).toBe('APP-1.jpg,APP-2.jpg');
      expect(sign.reqCode).toBe('OSS_SIGN_FOR_EVER');
      http.reply('ALIYUN_OSS_SIGN_GET', { msg: 'https://oss/1?s=a,https://oss/2?s=b' });
      expect((await signed).split(',')).toEqual(['https://oss/1?s=a', 'https://oss/2?s=b']);
    });

    it('never settles on a refusal', async () => {
      let settled = false;
      void service.signPath('APP-1.jpg').then(() => (settled = true));
      await flush();
      http.refuse('ALIYUN_OSS_SIGN_GET', '签名失败');
      await flush(10);
      expect(settled).toBe(false);
    });
  });
});
