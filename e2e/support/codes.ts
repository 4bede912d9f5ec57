import { Locator, expect } from '@playwright/test';
import { SMS_CODE } from '../../fake-server/src/seed/account';
import { PICTURE_CODES } from '../../fake-server/src/seed/picture-codes';

/** The fake server sends this SMS code every time. */
export { SMS_CODE };

/** The code a picture-code image shows, found in the fake server's table by the picture it carries. */
export async function pictureCodeOf(picture: Locator): Promise<string> {
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,./);
  const src = (await picture.getAttribute('src'))!.slice('data:image/jpeg;base64,'.length);
  const hit = PICTURE_CODES.find((p) => p.jpeg === src);
  if (!hit) throw new Error('not a picture code of the fake server');
  return hit.code;
}
