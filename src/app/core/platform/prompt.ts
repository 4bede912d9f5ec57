import { InjectionToken, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { Overlays } from '../services/overlays';

export interface PromptOptions {
  header?: string;
  message?: string;
  placeholder?: string;
  cancelText: string;
  okText: string;
}

/** An alert with one text input. */
export interface TextPrompt {
  /** The text as typed when the member confirms; undefined when cancelled. */
  ask(options: PromptOptions): Promise<string | undefined>;
}

/** Name of the alert's one input. */
const INPUT = 'text';

/** The screens framework's alert; a tap beside it does not close it. */
export class AlertPrompt implements TextPrompt {
  constructor(private readonly alertCtrl: Pick<AlertController, 'create'>) {}

  async ask(options: PromptOptions): Promise<string | undefined> {
    let answer: string | undefined;
    const alert = await this.alertCtrl.create({
      header: options.header,
      message: options.message,
      backdropDismiss: false,
      inputs: [{ name: INPUT, type: 'text', placeholder: options.placeholder }],
      buttons: [
        { text: options.cancelText, role: 'cancel' },
        {
          text: options.okText,
          handler: (data: Record<string, unknown> | undefined) => {
            answer = String(data?.[INPUT] ?? '');
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return answer;
  }
}

export const TEXT_PROMPT = new InjectionToken<TextPrompt>('TextPrompt', {
  providedIn: 'root',
  factory: () => {
    const overlays = inject(Overlays);
    return new AlertPrompt({ create: async (options) => (await overlays.alert()).create(options) });
  },
});
