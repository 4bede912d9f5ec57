#!/usr/bin/env node
// Checks that the native projects carry what the app's code relies on:
// the environment's URL scheme, the apps it queries, the permission texts.
'use strict';
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const failures = [];
const expect = (ok, what) => ok || failures.push(what);

const schemes = ['src/app/core/config/environment.ts', 'src/app/core/config/environment.store.ts'].map(
  (path) => /scheme:\s*'([^']+)'/.exec(read(path))?.[1],
);
const scheme = schemes[0];
expect(scheme && schemes.every((s) => s === scheme), `one scheme in every environment (${schemes.join(', ')})`);

const manifest = read('android/app/src/main/AndroidManifest.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
expect(strings.includes(`<string name="custom_url_scheme">${scheme}</string>`), `Android URL scheme "${scheme}"`);
expect(manifest.includes('android:scheme="@string/custom_url_scheme"'), 'Android intent filter for the URL scheme');
for (const pkg of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) {
  expect(manifest.includes(`<package android:name="${pkg}" />`), `Android <queries> package ${pkg}`);
}
expect(manifest.includes('android:scheme="tel"'), 'Android <queries> for the dialer');

// The in-app browser's web view (@capacitor/inappbrowser) needs Android 8 (API 26) or later.
const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
expect(minSdk >= 26, `Android minSdkVersion 26 or above for the in-app browser (${minSdk})`);

const plist = read('ios/App/App/Info.plist');
const arrayAfter = (key) => new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
expect(arrayAfter('CFBundleURLSchemes').includes(`<string>${scheme}</string>`), `iOS URL scheme "${scheme}"`);
for (const query of ['weixin', 'alipay']) {
  expect(arrayAfter('LSApplicationQueriesSchemes').includes(`<string>${query}</string>`), `iOS query scheme ${query}`);
}
for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
  expect(
    /[\u4e00-\u9fff]/.test(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? ''),
    `iOS ${key} in Chinese`,
  );
}

// WeChat (@capgo/capacitor-wechat): the plug-in in both projects, the app id of the settings as iOS URL
// scheme, Android's callback activities, the iOS queries and the universal link's associated domain.
function checkWechat() {
  const settings = /wechat:\s*\{([^}]*)\}/.exec(read('src/app/core/config/settings.ts'))?.[1] ?? '';
  const appId = /appId:\s*'([^']*)'/.exec(settings)?.[1] ?? '';
  const universalLink = /universalLink:\s*'([^']*)'/.exec(settings)?.[1] ?? '';
  const linkHost = /^https:\/\/([^/]+)\/\S*$/.exec(universalLink)?.[1];
  expect(/^wx[0-9a-z]+$/i.test(appId), `WeChat app id in the settings (${appId})`);
  expect(linkHost, `WeChat universal link in the settings, https and ending in "/" (${universalLink})`);

  expect(
    read('android/capacitor.settings.gradle').includes("include ':capgo-capacitor-wechat'"),
    'Android WeChat plug-in',
  );
  expect(read('ios/App/CapApp-SPM/Package.swift').includes('"CapgoCapacitorWechat"'), 'iOS WeChat plug-in');

  // WeChat answers <applicationId>.wxapi.WXEntryActivity (shares, mini-programs) and .WXPayEntryActivity (payments).
  const applicationId = /applicationId\s+"([^"]+)"/.exec(read('android/app/build.gradle'))?.[1] ?? '';
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    const activity = new RegExp(`<activity[^>]*android:name="\\.wxapi\\.${name}"[^>]*>`).exec(manifest)?.[0] ?? '';
    expect(activity.includes('android:exported="true"'), `Android activity .wxapi.${name}, exported`);
    const source = `android/app/src/main/java/${applicationId.replace(/\./g, '/')}/wxapi/${name}.java`;
    expect(
      existsSync(join(root, source)) && /extends WechatResponseActivity/.test(read(source)),
      `${source} handing WeChat's answers to the plug-in`,
    );
  }

  const schemes = [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map((m) => m[1]);
  expect(
    schemes.some((list) => list.includes(`<string>${appId}</string>`)),
    `iOS URL scheme of the WeChat app id "${appId}"`,
  );
  for (const query of ['weixinULAPI', 'weixinURLParamsAPI']) {
    expect(
      arrayAfter('LSApplicationQueriesSchemes').includes(`<string>${query}</string>`),
      `iOS query scheme ${query}`,
    );
  }
  const entitlements = existsSync(join(root, 'ios/App/App/App.entitlements'))
    ? read('ios/App/App/App.entitlements')
    : '';
  expect(
    entitlements.includes(`<string>applinks:${linkHost}</string>`),
    `iOS App.entitlements with applinks:${linkHost} (the WeChat universal link)`,
  );
  return /placeholder/i.test(appId + universalLink)
    ? 'native projects: WeChat entries in place, with placeholder app id and universal link (a store build puts in the registered ones)'
    : 'native projects: WeChat entries in place';
}
const wechatNote = checkWechat();
// Hot update over @capawesome/capacitor-live-update: listed in both projects, in manual mode
// (no automatic update, no Capawesome Cloud), with a roll-back timeout, and the built content
// carries its own chcp.json (the installed web version).
function checkLiveUpdate() {
  const gradle = read('android/capacitor.settings.gradle') + read('android/app/capacitor.build.gradle');
  expect(gradle.includes("project(':capawesome-capacitor-live-update')"), 'Android project lists the live-update plug-in');
  expect(
    read('ios/App/CapApp-SPM/Package.swift').includes('"CapawesomeCapacitorLiveUpdate"'),
    'iOS package lists the live-update plug-in',
  );
  for (const [project, dir] of [
    ['Android', 'android/app/src/main/assets'],
    ['iOS', 'ios/App/App'],
  ]) {
    let settings = {};
    try {
      settings = JSON.parse(read(`${dir}/capacitor.config.json`)).plugins?.LiveUpdate ?? {};
    } catch {
      // reported below as missing settings
    }
    expect(settings.autoUpdateStrategy === 'none', `${project} LiveUpdate.autoUpdateStrategy "none" (run cap sync)`);
    for (const key of ['appId', 'defaultChannel', 'serverDomain']) {
      expect(!(key in settings), `${project} LiveUpdate without ${key} (no Capawesome Cloud)`);
    }
    expect(settings.readyTimeout >= 60000, `${project} LiveUpdate.readyTimeout of 60 s or more`);
    let release = '';
    try {
      release = JSON.parse(read(`${dir}/public/chcp.json`)).release ?? '';
    } catch {
      // reported below
    }
    expect(/^\d{4}(\.\d{2}){2}-\d{2}(\.\d{2}){2}$/.test(release), `${project} web content with its chcp.json release`);
  }
}
checkLiveUpdate();

if (failures.length) {
  console.error(`native projects: missing ${failures.join('; ')}`);
  process.exit(1);
}
console.log('native projects: scheme, queries, permission texts and SDK level in place');
console.log(wechatNote);
