/**
 * The native checks' readers of the projects and the plug-ins' sources
 * (scripts/check-native.cjs); the checks themselves run after `cap sync`.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

/**
 * The script is CommonJS, so an ES module loads it through createRequire. Because it is not the
 * main module then, it returns right after its exports and none of its project checks run or exit
 * the process. The cast is written by hand and has to follow the exported signatures.
 */
const check = createRequire(import.meta.url)('./check-native.cjs') as {
  wechatSdkOf(gradle: string): string | undefined;
  universalLinkHost(link: string): string | undefined;
  wechatActivityHook(pluginSwift: string): { name?: string; key?: string };
  sceneDelegateGaps(swift: string, hook: { name?: string; key?: string }): string[];
};

/**
 * These relative paths resolve against the working directory, so the tests have to start from the
 * project root with the packages installed. The reads happen while the module loads: a missing
 * file stops it before any test is registered.
 */
const PLUGIN = 'node_modules/@capgo/capacitor-wechat';
const pluginSwift = readFileSync(`${PLUGIN}/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift`, 'utf8');
const sceneDelegate = readFileSync('ios/App/App/SceneDelegate.swift', 'utf8');

describe('WeChat universal link', () => {
  // An undefined host marks a link that must be refused. The one with "?x=1/" ends in a slash too,
  // but the path pattern admits no "?".
  for (const { link, host } of [
    { link: 'https://link.example.cn/app/', host: 'link.example.cn' },
    { link: 'https://link.example.cn/', host: 'link.example.cn' },
    { link: 'https://link.example.cn/a/b/', host: 'link.example.cn' },
    { link: 'https://link.example.cn/app', host: undefined },
    { link: 'https://link.example.cn', host: undefined },
    { link: 'http://link.example.cn/app/', host: undefined },
    { link: 'https://link.example.cn/app/?x=1/', host: undefined },
  ]) {
    it(`${link}: ${host ? 'https ending in "/"' : 'refused'}`, () => assert.equal(check.universalLinkHost(link), host));
  }
});

describe('WeChat SDK of the Android app', () => {
  it('is read from the plug-in and the app alike, quotes or brackets', () => {
    const sdk = 'com.tencent.mm.opensdk:wechat-sdk-android-without-mta:6.8.0';
    for (const line of [`implementation "${sdk}"`, `    implementation '${sdk}'`, `implementation("${sdk}")`]) {
      assert.equal(check.wechatSdkOf(`dependencies {\n${line}\n}`), sdk, line);
    }
    // The pattern allows only white space between the line start and "implementation", so a
    // commented-out dependency does not count.
    assert.equal(check.wechatSdkOf(`// implementation "${sdk}"`), undefined);
  });

  it('the app declares what the installed plug-in declares', () => {
    const plugin = check.wechatSdkOf(readFileSync(`${PLUGIN}/android/build.gradle`, 'utf8'));
    // Without this check, two failed reads would both give undefined and the comparison below
    // would pass.
    assert.match(plugin ?? '', /^com\.tencent\.mm\.opensdk:[\w.-]+:[\w.-]+$/);
    assert.equal(check.wechatSdkOf(readFileSync('android/app/build.gradle', 'utf8')), plugin);
  });
});

describe('hand-over of universal links to the WeChat plug-in', () => {
  const hook = check.wechatActivityHook(pluginSwift);

  it('reads the notification the installed plug-in observes and the key of its activity', () =>
    assert.deepEqual(hook, { name: 'capacitorContinueUserActivity', key: 'userActivity' }));

  it("the app's scene delegate lacks nothing", () =>
    assert.deepEqual(check.sceneDelegateGaps(sceneDelegate, hook), []));

  // Both texts repeat the script's messages word for word, and deepEqual also compares their
  // order: the continue gap is reported before the launch gap.
  const continueGap = 'scene(_:continue:) posting "capacitorContinueUserActivity" with ["userActivity": userActivity]';
  const launchGap = "a cold start's connectionOptions.userActivities posted after .capacitorViewDidAppear";
  // Each case breaks the real scene delegate by text replacement. The same post check runs on the
  // code reached from the continue and the connect function, so a spoilt post gives two gaps,
  // while a wrong launch moment gives only the second.
  for (const { what, swift, gaps } of [
    {
      what: "Capacitor's proxy alone",
      swift: sceneDelegate.replace(/\n\s*(SceneDelegate\.)?handOver\w*\([^)]*\)\)?\n/g, '\n'),
      gaps: [continueGap, launchGap],
    },
    {
      what: 'the activity in userInfo, where the plug-in reads the object',
      swift: sceneDelegate.replace('object: ["userActivity"', 'userInfo: ["userActivity"'),
      gaps: [continueGap, launchGap],
    },
    {
      what: "Capacitor's universal-link notification instead",
      swift: sceneDelegate.replace(
        'Name("capacitorContinueUserActivity")',
        'Name("CapacitorOpenUniversalLinkNotification")',
      ),
      gaps: [continueGap, launchGap],
    },
    {
      what: 'a cold start handed over at once, before the plug-ins are loaded',
      swift: sceneDelegate.replace('.capacitorViewDidAppear', '.capacitorSceneWillConnect'),
      gaps: [launchGap],
    },
    {
      what: "the proxy's continue call dropped",
      swift: sceneDelegate.replace('SceneDelegateProxy.shared.scene(scene, continue: userActivity)', ''),
      gaps: ["Capacitor's proxy call in scene(_:continue:)"],
    },
  ]) {
    it(`finds the gaps of ${what}`, () => {
      // replace returns its input unchanged when nothing matches, so this shows that the case
      // really altered the source.
      assert.notEqual(swift, sceneDelegate);
      assert.deepEqual(check.sceneDelegateGaps(swift, hook), gaps);
    });
  }
});
