#!/usr/bin/env node
// Checks that the native projects carry what the app's code relies on:
// the environment's URL scheme, the apps it queries, the permission texts.
'use strict';
const { readFileSync } = require('node:fs');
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

if (failures.length) {
  console.error(`native projects: missing ${failures.join('; ')}`);
  process.exit(1);
}
console.log('native projects: scheme, queries, permission texts and SDK level in place');
