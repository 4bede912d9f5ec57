import { SETTINGS } from '../../core/config/settings';
import type { Wechat } from '../../core/platform/wechat';
import type { Overlays } from '../../core/services/overlays';

/**
 * Asks whether to open the merchant's customer-service chat in WeChat, and
 * on "跳转" hands it over. The answers, success or failure, are not looked at.
 */
export async function askCustomerService(overlays: Overlays, wechat: Wechat): Promise<void> {
  const alert = await (
    await overlays.alert()
  ).create({
    header: '客服',
    message: '客服功能由企业微信客服承接，确定跳转到微信吗？',
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '跳转',
        handler: () => {
          const { corpId, url } = SETTINGS.customerService;
          wechat.openCustomerService(corpId, url).catch(() => {});
        },
      },
    ],
  });
  await alert.present();
}
