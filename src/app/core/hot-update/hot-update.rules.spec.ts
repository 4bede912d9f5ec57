/*
 * Checks the update rules as plain functions, without a service or a plug-in: when newer content
 * is due, which configuration address goes with an environment and platform, which addresses are
 * refused, and how the download page's address is built.
 */
import { CoreService } from '../services/core.service';
import { downloadPageUrl, hotUpdateConfigUrl, isTrustedConfigUrl, isUpdateDue } from './hot-update.rules';

/**
 * Borrows the app's own stamp parser without creating the service; with null as its this, it would
 * throw if it read an instance member.
 */
const getDate = (stamp: string) => CoreService.prototype.getDate.call(null, stamp);
const INSTALLED = '2024.09.09-10.22.28';

describe('isUpdateDue', () => {
  // With the flag set and both stamps present the later date wins; otherwise any difference
  // counts. So 2024.09.01 against an installed 2024.09.09 is not due with touch 1 but is due with
  // touch 0. An empty newest stamp is due only in test, which ignores the other fields.
  it.each([
    { env: 'prod', touch: 1, newest: '2024.09.10-08.00.00', installed: INSTALLED, due: true },
    { env: 'prod', touch: 1, newest: '2024.09.01-08.00.00', installed: INSTALLED, due: false },
    { env: 'prod', touch: 1, newest: INSTALLED, installed: INSTALLED, due: false },
    { env: 'prod', touch: 1, newest: '2024.09.10-08.00.00', installed: '', due: true },
    { env: 'prod', touch: 1, newest: '', installed: '', due: false },
    { env: 'prod', touch: 0, newest: INSTALLED, installed: INSTALLED, due: false },
    { env: 'prod', touch: 0, newest: '2024.09.01-08.00.00', installed: INSTALLED, due: true },
    { env: 'prod', touch: undefined, newest: '2024.09.10-08.00.00', installed: INSTALLED, due: true },
    { env: 'prod', touch: 0, newest: undefined, installed: INSTALLED, due: false },
    { env: 'prod', touch: 0, newest: '', installed: INSTALLED, due: false },
    { env: 'test', touch: 1, newest: '2024.09.01-08.00.00', installed: INSTALLED, due: true },
    { env: 'test', touch: 0, newest: '', installed: '', due: true },
  ])('$env, versionUpTouch $touch, newest "$newest", installed "$installed": due $due', (c) => {
    const check = { env: c.env, versionUpTouch: c.touch, appV5Version: c.newest, currentWebVersion: c.installed };
    expect(isUpdateDue(check, getDate)).toBe(c.due);
  });
});

describe('configuration address', () => {
  it.each([
    { env: 'test', android: true, want: 'https://chcp-test.orv-mall.cn/chcp_v5/www/chcp.json' },
    { env: 'test', android: false, want: 'https://chcp-test.orv-mall.cn/chcp_v5/www/chcp.json' },
    { env: 'prod', android: true, want: 'https://chcp.orv-mall.cn/chcp_v5/www/chcp.json' },
    { env: 'prod', android: false, want: 'https://chcp.orv-mall.cn/chcp_v5_ios/www/chcp.json' },
  ])('$env on android $android: $want', ({ env, android, want }) => {
    expect(hotUpdateConfigUrl(env, android)).toBe(want);
    expect(isTrustedConfigUrl(want)).toBe(true);
  });

  // The addresses fail in turn on the protocol, the host (twice: a host that merely begins with
  // the right name is another host), the credentials, the file name and the parsing.
  it.each([
    'http://chcp.orv-mall.cn/chcp_v5/www/chcp.json',
    'https://chcp.orv-mall.cn.evil.example/chcp_v5/www/chcp.json',
    'https://evil.example/chcp_v5/www/chcp.json',
    'https://user:pw@chcp.orv-mall.cn/chcp_v5/www/chcp.json',
    'https://chcp.orv-mall.cn/chcp_v5/www/payload.js',
    'not a url',
  ])('refuses %s', (address) => {
    expect(isTrustedConfigUrl(address)).toBe(false);
  });
});

describe('downloadPageUrl', () => {
  it('puts the app id after /download/ on the operator host', () => {
    // The host setting ends in a slash, which is trimmed so that the address does not get two.
    expect(downloadPageUrl(7)).toBe('https://www.orv-mall.cn/download/7');
  });
});
