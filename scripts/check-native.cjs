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
