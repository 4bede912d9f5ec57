/*
 * Checks the pure rules behind the application form: which message applyCheck gives for the first
 * thing lacking, and how splitList treats empty text.
 */
import { applyCheck, splitList } from './assigned.rules';

describe('shop application checks', () => {
  const all = () => true;
  const full = { type: 1, idCardFacade: 'a', idCardReverse: 'b', idCardHand: 'c', businessLicenseUrl: 'u' };
  // Each row lacks one thing. The licence is judged by its address, and its message depends on the
  // type; further pictures are required for type 1 but not for type 2.
  it.each([
    { form: {}, salesman: 1, pictures: 1, want: '请选择申请类型' },
    { form: full, salesman: undefined, pictures: 1, want: '请选择业务经理' },
    { form: { ...full, idCardHand: '' }, salesman: 1, pictures: 1, want: '请上传手持证件' },
    { form: { ...full, businessLicenseUrl: '' }, salesman: 1, pictures: 1, want: '请上传上传名片照片' },
    { form: { ...full, type: 2, businessLicenseUrl: '' }, salesman: 1, pictures: 0, want: '请上传上传营业执照' },
    { form: full, salesman: 1, pictures: 0, want: '上传工作室场景照片及其他(如:食品许可、医疗器械)' },
    { form: { ...full, type: 2 }, salesman: 1, pictures: 0, want: undefined },
  ])('$form with salesman $salesman and $pictures pictures: $want', ({ form, salesman, pictures, want }) => {
    expect(applyCheck(form, salesman, pictures, all)).toBe(want);
  });

  // The callback denies the certificate permissions, so a form with no pictures passes.
  it('skips the checks of pictures the merchant does not ask for', () => {
    expect(
      applyCheck({ type: 2 }, 1, 0, (code) => !code.startsWith('LEVEL_CERT') && code !== 'LEVEL_OTHER_CERT_CARD'),
    ).toBe(undefined);
  });

  // A plain ''.split(',') would give [''], a picture without a key.
  it('an empty text has no pictures', () => {
    expect([splitList(''), splitList(undefined), splitList('a,b')]).toEqual([[], [], ['a', 'b']]);
  });
});
