#!/usr/bin/env node
// Checks that the native projects carry what the app's code relies on:
// the environment's URL scheme, the apps it queries, the permission texts,
// and what the WeChat and live-update plug-ins ask of the app.
'use strict';
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const read = (path) => readFileSync(join(root, path), 'utf8');
const failures = [];
const expect = (ok, what) => ok || failures.push(what);

const WECHAT_PLUGIN = 'node_modules/@capgo/capacitor-wechat';

/** The WeChat SDK ("group:artefact:version") a Gradle file declares, or undefined. */
function wechatSdkOf(gradle) {
  return /^\s*implementation\s*\(?\s*["'](com\.tencent\.mm\.opensdk:[^:"']+:[^"']+)["']/m.exec(gradle)?.[1];
}

/** The host of a universal link: https, a host, a path ending in "/" (WeChat's form); else undefined. */
function universalLinkHost(link) {
  return /^https:\/\/([^/\s?#]+)\/(?:[^\s?#]*\/)?$/.exec(link)?.[1];
}

/** The body of the first Swift function whose declaration matches `signature`, braces balanced. */
function swiftBody(source, signature) {
  const found = signature.exec(source);
  if (!found) return undefined;
  const open = source.indexOf('{', found.index + found[0].length);
  if (open < 0) return undefined;
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  return undefined;
}

/** A body with the bodies of the file's own functions it calls, followed through. */
function swiftReach(source, body) {
  const seen = new Set();
  let text = body ?? '';
  for (let grew = true; grew;) {
    grew = false;
    for (const [, name] of text.matchAll(/\b(\w+)\s*\(/g)) {
      if (seen.has(name)) continue;
      seen.add(name);
      const called = swiftBody(source, new RegExp(`func\\s+${name}\\s*\\(`));
      if (called !== undefined) {
        text += '\n' + called;
        grew = true;
      }
    }
  }
  return text;
}

/** How the WeChat plug-in hears of universal links: the notification's name and the activity's key. */
function wechatActivityHook(pluginSwift) {
  const name = /#selector\(handleContinueUserActivity\(_:\)\),\s*name:\s*Notification\.Name\("([^"]+)"\)/.exec(
    pluginSwift,
  )?.[1];
  const handler = swiftBody(pluginSwift, /func\s+handleContinueUserActivity\s*\(/) ?? '';
  const key = /notification\.object\s+as\?\s*\[String:\s*Any\][\s\S]*?\["(\w+)"\]\s+as\?\s*NSUserActivity/.exec(
    handler,
  )?.[1];
  return { name, key };
}

/**
 * What the scene delegate lacks of the hand-over to the WeChat plug-in, given the plug-in's hook:
 * Capacitor's proxy calls kept, each continued activity posted, and a cold start's activities posted
 * once the web view has appeared (the plug-ins are loaded by then).
 */
function sceneDelegateGaps(swift, hook) {
  const gaps = [];
  if (!hook.name || !hook.key) return ["the WeChat plug-in's universal-link notification (plug-in changed?)"];
  // The notification's name, written out or as a constant of the file.
  const literal = `Notification.Name("${hook.name}")`;
  const constants = [...swift.matchAll(/\blet\s+(\w+)\s*=\s*(Notification\.Name\("[^"]*"\))/g)]
    .filter(([, , value]) => value === literal)
    .map(([, id]) => id);
  const named = (arg) => arg.replace(/\s+/g, '') === literal || constants.includes(arg.trim());
  // The post: that name, and the activity under the plug-in's key in the notification's object.
  const post = {
    test: (text) =>
      [
        ...text.matchAll(
          new RegExp(`\\.post\\(\\s*name:\\s*([^,]+?),\\s*object:\\s*\\[\\s*"${hook.key}"\\s*:\\s*\\w+\\s*\\]`, 'g'),
        ),
      ].some(([, arg]) => named(arg)),
  };
  const connect = swiftBody(
    swift,
    /func\s+scene\(\s*_\s+scene:\s*UIScene,\s*willConnectTo\s+session:\s*UISceneSession,\s*options\s+connectionOptions:\s*UIScene\.ConnectionOptions\s*\)/,
  );
  const openUrl = swiftBody(
    swift,
    /func\s+scene\(\s*_\s+scene:\s*UIScene,\s*openURLContexts\s+URLContexts:\s*Set<UIOpenURLContext>\s*\)/,
  );
  const resume = swiftBody(
    swift,
    /func\s+scene\(\s*_\s+scene:\s*UIScene,\s*continue\s+userActivity:\s*NSUserActivity\s*\)/,
  );
  if (
    !connect?.includes('SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)')
  ) {
    gaps.push("Capacitor's proxy call in scene(_:willConnectTo:options:)");
  }
  if (!openUrl?.includes('SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)')) {
    gaps.push("Capacitor's proxy call in scene(_:openURLContexts:)");
  }
  if (!resume?.includes('SceneDelegateProxy.shared.scene(scene, continue: userActivity)')) {
    gaps.push("Capacitor's proxy call in scene(_:continue:)");
  }
  if (!post.test(swiftReach(swift, resume))) {
    gaps.push(`scene(_:continue:) posting "${hook.name}" with ["${hook.key}": userActivity]`);
  }
  const launch = swiftReach(swift, connect);
  if (
    !/connectionOptions\.userActivities/.test(launch) ||
    !/\.capacitorViewDidAppear/.test(launch) ||
    !post.test(launch)
  ) {
    gaps.push("a cold start's connectionOptions.userActivities posted after .capacitorViewDidAppear");
  }
  return gaps;
}

module.exports = { wechatSdkOf, universalLinkHost, swiftBody, wechatActivityHook, sceneDelegateGaps };
if (require.main !== module) return;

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
  const linkHost = universalLinkHost(universalLink);
  expect(/^wx[0-9a-z]+$/i.test(appId), `WeChat app id in the settings (${appId})`);
  expect(linkHost, `WeChat universal link in the settings, https and ending in "/" (${universalLink})`);

  expect(
    read('android/capacitor.settings.gradle').includes("include ':capgo-capacitor-wechat'"),
    'Android WeChat plug-in',
  );
  expect(read('ios/App/CapApp-SPM/Package.swift').includes('"CapgoCapacitorWechat"'), 'iOS WeChat plug-in');

  // The activities below extend the plug-in's WechatResponseActivity, which implements the SDK's
  // IWXAPIEventHandler: the app compiles against the SDK the plug-in declares, at its version.
  const pluginSdk = wechatSdkOf(read(`${WECHAT_PLUGIN}/android/build.gradle`));
  const appSdk = wechatSdkOf(read('android/app/build.gradle'));
  expect(pluginSdk, `the WeChat SDK in ${WECHAT_PLUGIN}/android/build.gradle (plug-in changed?)`);
  expect(
    pluginSdk && appSdk === pluginSdk,
    `android/app/build.gradle implementation "${pluginSdk}" as the WeChat plug-in declares it (has ${appSdk})`,
  );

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
  // iOS: WeChat answers by universal link, which reaches the plug-in only through the scene delegate.
  const hook = wechatActivityHook(
    read(`${WECHAT_PLUGIN}/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift`),
  );
  for (const gap of sceneDelegateGaps(read('ios/App/App/SceneDelegate.swift'), hook)) {
    expect(false, `ios/App/App/SceneDelegate.swift: ${gap}`);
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
  expect(
    gradle.includes("project(':capawesome-capacitor-live-update')"),
    'Android project lists the live-update plug-in',
  );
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
    // A release rolled back once is not fetched again (the app skips what getBlockedBundles lists).
    expect(settings.autoBlockRolledBackBundles === true, `${project} LiveUpdate.autoBlockRolledBackBundles true`);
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
