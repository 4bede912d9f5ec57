/** The payment method's text by payment channel; channels without an entry show no text. */
export const PayChannelName: Readonly<Record<number, string>> = {
  1: '易宝快捷支付',
  2: '易宝微信小程序支付',
  3: '微信小程序支付',
  5: '微信小程序支付',
  6: '易宝微信APP支付',
  12: '众马支付',
  13: '众马支付',
  14: '',
};

export function payChannelText(channel: unknown): string {
  return PayChannelName[Number(channel)] ?? '';
}
