import type { Rec } from '../protocol';

/** The merchant's qualification documents (MCH_MERCHANT_CERT_LIST), with the demo pictures as their files. */
export function seedMerchantCerts(): Rec[] {
  return [
    { name: '营业执照', fileUrl: 'fake-img/lens-1.jpg' },
    { name: '医疗器械经营许可证', fileUrl: 'fake-img/lens-2.jpg' },
    { name: '第二类医疗器械经营备案凭证', fileUrl: 'fake-img/lens-3.jpg' },
  ];
}
