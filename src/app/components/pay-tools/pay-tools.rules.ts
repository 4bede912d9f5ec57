import { WechatPayRequest } from '../../core/platform/wechat';
import { moneyText } from '../../core/services/money';
import { PaymentBizType, PaymentChannel } from '../../core/vocab/status';
import { MchMerchantPayModel, PayPaymentModel } from '../../core/models/pay.model';
import { PayToolsOption } from './pay-tools.model';

export type PayChannelKey = 'wxPay' | 'zmPay' | 'zmAliPay';

export interface PayChannelRow {
  key: PayChannelKey;
  label: string;
  img: string;
  payChannel: PaymentChannel;
}

/** The rows in the order they are offered. */
export const PAY_CHANNELS: Record<PayChannelKey, PayChannelRow> = {
  wxPay: {
    key: 'wxPay',
    label: ' 微信 ',
    img: 'assets/imgs/wechat-pay.png',
    payChannel: PaymentChannel.PAYMENT_CHANNEL_WX_PAY,
  },
  zmPay: {
    key: 'zmPay',
    label: ' 微信 ',
    img: 'assets/imgs/wechat-pay.png',
    payChannel: PaymentChannel.PAYMENT_CHANNEL_JOIN_MP_PAY,
  },
  zmAliPay: {
    key: 'zmAliPay',
    label: ' 支付宝 ',
    img: 'assets/imgs/ali-pay.png',
    payChannel: PaymentChannel.PAYMENT_CHANNEL_JOIN_ALI_PAY,
  },
};

const ALIPAY_HAND_OFF = 'alipayqr://platformapi/startapp?saId=10000007&qrcode=';
const JOIN_PAY_PATH = '/pages/joinPay/pay?orderId=';

const on = (flag: unknown) => Number(flag) === 1;

/** Whether the outside channels are offered: never for upgrades and recharges unless the merchant allows it. */
export function openThdPay(bizType: PaymentBizType | undefined, pay: MchMerchantPayModel): boolean {
  const deposit =
    bizType === PaymentBizType.PAYMENT_BIZ_TYPE_UPGRADE || bizType === PaymentBizType.PAYMENT_BIZ_TYPE_RECHARGE;
  return !deposit || Number(pay.hiddenDepositThdPay) === 0;
}

export function payChannelRows(
  bizType: PaymentBizType | undefined,
  pay: MchMerchantPayModel | undefined,
  memberOpenAlipay: unknown,
): PayChannelRow[] {
  if (!pay || !openThdPay(bizType, pay)) return [];
  const rows: PayChannelRow[] = [];
  if (on(pay.openWxPay)) rows.push(PAY_CHANNELS.wxPay);
  if (on(pay.openZmPay)) rows.push(PAY_CHANNELS.zmPay);
  if (memberOpenAlipay && on(pay.openZmAlipay) && on(pay.openZmPay)) rows.push(PAY_CHANNELS.zmAliPay);
  return rows;
}

export function hasBizIdList(option: PayToolsOption): boolean {
  return !!option.bizIdList?.length;
}

/** The request record of a payment through the chosen channel. */
export function buildPaymentRequest(option: PayToolsOption, key: PayChannelKey): PayPaymentModel {
  const record: PayPaymentModel = {
    bizId: option.isNode ? option.chainId : option.bizId,
    payChannel: PAY_CHANNELS[key].payChannel,
    bizType: option.bizType,
  };
  switch (option.bizType) {
    case PaymentBizType.PAYMENT_BIZ_TYPE_RECHARGE:
      record.amount = option.payAmount;
      record.quoteCurrency = option.quoteCurrency;
      break;
    case PaymentBizType.PAYMENT_BIZ_TYPE_FORM:
    case PaymentBizType.PAYMENT_BIZ_TYPE_OFFLINE:
      record.amount = option.payAmount;
      break;
  }
  if (option.bizType !== PaymentBizType.PAYMENT_BIZ_TYPE_OFFLINE && hasBizIdList(option)) {
    delete record.bizId;
    record.bizIdList = option.bizIdList;
  }
  return record;
}

/** WeChat's payment fields from the reply's message text; undefined when it is not a JSON object. */
export function parseWxPayMsg(msg: string | undefined): WechatPayRequest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(msg ?? '');
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const p = parsed as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    partnerid: text(p['partnerid'] ?? p['partnerId']),
    prepayid: text(p['prepayid'] ?? p['prepayId']),
    noncestr: text(p['noncestr'] ?? p['nonceStr']),
    timestamp: text(p['timestamp'] ?? p['timeStamp']),
    sign: text(p['sign']),
  };
}

/**
 * The Alipay hand-off address for the reply's message, which must be an https
 * address (the payment's QR code link); it goes into the query percent-encoded.
 */
export function alipayHandOffUrl(msg: string | undefined): string | undefined {
  if (!msg) return undefined;
  let url: URL;
  try {
    url = new URL(msg);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !url.hostname) return undefined;
  return ALIPAY_HAND_OFF + encodeURIComponent(msg);
}

/** The mini-program page that pays the order named by the reply's message. */
export function joinPayPath(msg: string | undefined): string {
  return JOIN_PAY_PATH + encodeURIComponent(msg ?? '');
}

/** The amount with two decimals, rounded as the paying screen shows it (an unrounded 96.995 is 97.00). */
export function payAmountText(amount: unknown): string {
  return moneyText(amount);
}
