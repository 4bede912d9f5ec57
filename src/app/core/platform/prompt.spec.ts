/*
 * Drives the text prompt through a fake alert controller and checks both how the alert is set up
 * and what each button makes of the typed text.
 */
import { FakeDialogController } from '../../../testing/account-fakes';
import { flush } from '../../../testing/fakes';
import { AlertPrompt } from './prompt';

describe('AlertPrompt', () => {
  const options = { message: '更换业务员', placeholder: '请输入', cancelText: '取消', okText: '确认' };

  // Confirming an empty input gives '', which callers can tell apart from the undefined of a
  // cancellation.
  it.each([
    { button: '确认', data: { text: 'OV1234567' }, want: 'OV1234567' },
    { button: '确认', data: { text: '' }, want: '' },
    { button: '取消', data: undefined, want: undefined },
  ])('"$button" gives $want', async ({ button, data, want }) => {
    const alerts = new FakeDialogController();
    const answer = new AlertPrompt(alerts as never).ask(options);
    // `ask` creates the alert asynchronously, so pending promises must run before the fake can
    // hand it out.
    await flush();
    const alert = alerts.last();
    expect(alert.options['backdropDismiss']).toBe(false);
    expect(alert.options['inputs']).toEqual([{ name: 'text', type: 'text', placeholder: '请输入' }]);
    await alert.tap(button, data);
    expect(await answer).toBe(want);
  });
});
