import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { vi } from 'vitest';
import { BasePage } from '../app/core/base-page';
import type { MemberModel } from '../app/core/models/member.model';
import type { RegionNode } from '../app/core/models/region.model';
import { CAMERA, Camera, CropOptions, PictureCancelled } from '../app/core/platform/camera';
import { DIALER, Dialer } from '../app/core/platform/dialer';
import { STORAGE_PERMISSION, StoragePermission } from '../app/core/platform/permissions';
import { PromptOptions, TEXT_PROMPT, TextPrompt } from '../app/core/platform/prompt';
import { OBJECT_UPLOAD, ObjectUpload, UploadRequest } from '../app/core/platform/upload';
import { CoreService } from '../app/core/services/core.service';
import { commandHttpProviders } from './command-http';
import { fakeOverlayProviders } from './fakes';

interface DialogButton {
  text: string;
  role?: string;
  handler?: (data?: unknown) => unknown;
}

/** An alert or action sheet stand-in: the test taps its buttons by text. */
export class FakeDialog {
  presented = false;
  dismissed = false;
  private done!: (result: { role?: string; data?: unknown }) => void;
  private readonly result = new Promise<{ role?: string; data?: unknown }>((resolve) => (this.done = resolve));

  constructor(readonly options: Record<string, any>) {}

  get buttons(): DialogButton[] {
    return (this.options['buttons'] ?? []).map((b: DialogButton | string) => (typeof b === 'string' ? { text: b } : b));
  }

  present = async () => {
    this.presented = true;
  };
  onDidDismiss = () => this.result;
  dismiss = async (data?: unknown, role?: string) => {
    if (!this.dismissed) {
      this.dismissed = true;
      this.done({ role, data });
    }
    return true;
  };

  /** Taps a button as the framework does: its handler runs, then the dialog closes unless it returned false. */
  async tap(text: string, data?: unknown): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttons.map((b) => b.text))}`);
    const kept = await button.handler?.(data);
    if (kept !== false) await this.dismiss(data, button.role);
  }
}

export class FakeDialogController {
  readonly made: FakeDialog[] = [];
  create = async (options: Record<string, any> = {}) => {
    const dialog = new FakeDialog(options);
    this.made.push(dialog);
    return dialog;
  };
  last(): FakeDialog {
    const dialog = this.made.at(-1);
    if (!dialog) throw new Error('no dialog was made');
    return dialog;
  }
}

/** Pictures the test hands out: each call takes the next answer, an error rejects. */
export class FakeCamera implements Camera {
  readonly calls: string[] = [];
  shots: (string | Error)[] = [];
  picks: (string[] | Error)[] = [];
  crops: (string | Error)[] = [];

  takePicture(quality: number) {
    this.calls.push(`camera ${quality}`);
    return answer(this.shots.shift());
  }
  pickImages(max: number, quality: number) {
    this.calls.push(`album ${max} ${quality}`);
    return answer(this.picks.shift());
  }
  crop(path: string, options: CropOptions) {
    this.calls.push(`crop ${path} ${JSON.stringify(options)}`);
    return answer(this.crops.shift());
  }
}

function answer<T>(value: T | Error | undefined): Promise<T> {
  if (value === undefined || value instanceof Error) return Promise.reject(value ?? new PictureCancelled());
  return Promise.resolve(value);
}

/** Keeps every upload; paths listed in `failing` are refused. */
export class FakeObjectUpload implements ObjectUpload {
  readonly requests: UploadRequest[] = [];
  failing = new Set<string>();
  upload(request: UploadRequest) {
    this.requests.push(request);
    return this.failing.has(request.path) ? Promise.reject(new Error('upload refused')) : Promise.resolve();
  }
}

export class FakeStoragePermission implements StoragePermission {
  read = true;
  write = true;
  writeAsks = 0;
  hasReadStorage() {
    return Promise.resolve(this.read);
  }
  requestWriteStorage() {
    this.writeAsks++;
    return Promise.resolve(this.write);
  }
  /** The member's answer to the read request; granting it makes `read` true. */
  readAnswer = true;
  readAsks = 0;
  requestReadStorage() {
    this.readAsks++;
    if (this.readAnswer) this.read = true;
    return Promise.resolve(this.readAnswer);
  }
}

export class FakeDialer implements Dialer {
  readonly called: string[] = [];
  call(address: string) {
    this.called.push(address);
    return Promise.resolve();
  }
}

/** Answers prompts in order; undefined stands for "取消". */
export class FakeTextPrompt implements TextPrompt {
  readonly asked: PromptOptions[] = [];
  answers: (string | undefined)[] = [];
  ask(options: PromptOptions) {
    this.asked.push(options);
    return Promise.resolve(this.answers.shift());
  }
}

/** Fakes of the picture, upload, permission, dialer and prompt ports and of the dialog controllers. */
export function fakeAccountPlatform() {
  const camera = new FakeCamera();
  const upload = new FakeObjectUpload();
  const permission = new FakeStoragePermission();
  const dialer = new FakeDialer();
  const prompt = new FakeTextPrompt();
  const alerts = new FakeDialogController();
  const sheets = new FakeDialogController();
  const modals = new FakeDialogController();
  const providers: Provider[] = [
    { provide: CAMERA, useValue: camera },
    { provide: OBJECT_UPLOAD, useValue: upload },
    { provide: STORAGE_PERMISSION, useValue: permission },
    { provide: DIALER, useValue: dialer },
    { provide: TEXT_PROMPT, useValue: prompt },
    { provide: AlertController, useValue: alerts },
    { provide: ActionSheetController, useValue: sheets },
    { provide: ModalController, useValue: modals },
  ];
  return { camera, upload, permission, dialer, prompt, alerts, sheets, modals, providers };
}

/** A NavController that records where the screen went. */
export class FakeNavController {
  readonly went: string[] = [];
  readonly states: (Record<string, unknown> | undefined)[] = [];
  navigateForward = vi.fn(async (url: string, extras?: { state?: Record<string, unknown> }) => {
    this.went.push(`forward ${url}`);
    this.states.push(extras?.state);
    return true;
  });
  navigateRoot = vi.fn(async (url: string) => {
    this.went.push(`root ${url}`);
    return true;
  });
  pop = vi.fn(async () => {
    this.went.push('back');
  });
}

export function fakeNavProviders(): { nav: FakeNavController; providers: Provider[] } {
  const nav = new FakeNavController();
  return { nav, providers: [{ provide: NavController, useValue: nav }] };
}

/** The texts the screen toasts from now on, in order; none reaches a real toast. */
export function recordToasts(core: CoreService): string[] {
  const toasts: string[] = [];
  vi.spyOn(core, 'toastMsg').mockImplementation((text) => void toasts.push(text));
  return toasts;
}

/**
 * The test bed of a screen that changes the signed-in member with commands:
 * the command server, the navigation and the toasts, with `member` signed in.
 */
export function memberScreenBed(member: MemberModel) {
  const commands = commandHttpProviders();
  const navigation = fakeNavProviders();
  TestBed.configureTestingModule({
    providers: [...fakeOverlayProviders().providers, ...commands.providers, ...navigation.providers],
  });
  const core = TestBed.inject(CoreService);
  core.setUserModel(member);
  return { http: commands.http, nav: navigation.nav, core, toasts: recordToasts(core) };
}

/**
 * The navigation state the next screens are opened with, by reference (the
 * router hands the opener's objects on); call before creating the screen.
 */
export function openWithState(state: Record<string, unknown>): void {
  vi.spyOn(BasePage.prototype, 'getRouteParams').mockImplementation((name: string) => state[name] as any);
}

const district = (code: string, name: string): RegionNode => ({ code, name });
/** A small region list: two provinces, their cities and districts. */
export const REGIONS: RegionNode[] = [
  {
    code: '110000',
    name: '北京',
    children: [
      { code: '110100', name: '北京市', children: [district('110101', '东城区'), district('110105', '朝阳区')] },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      { code: '330100', name: '杭州市', children: [district('330106', '西湖区'), district('330102', '上城区')] },
      { code: '330200', name: '宁波市', children: [district('330203', '海曙区')] },
    ],
  },
];

/** A column picker that confirms the options named by the test, in turn; undefined cancels. */
export class FakeColumnPicker {
  readonly offered: string[][] = [];
  /** The column name and confirm label of each pick. */
  readonly columns: ({ name?: string; confirmText?: string } | undefined)[] = [];
  answers: (string | undefined)[] = [];
  pick = async (options: { text: string; value: string }[], column?: { name?: string; confirmText?: string }) => {
    this.offered.push(options.map((o) => o.text));
    this.columns.push(column);
    const text = this.answers.shift();
    return options.find((o) => o.text === text);
  };
}
