import type { CapacitorConfig } from '@capacitor/cli';
import { SETTINGS } from './src/app/core/config/settings';

/**
 * The native shells. The URL scheme (`environment.scheme`), the queried
 * apps, the permission texts and the dialer live in the native projects
 * themselves (AndroidManifest.xml, Info.plist).
 */
const config: CapacitorConfig = {
  appId: SETTINGS.nativeAppId,
  appName: SETTINGS.nativeAppName,
  // The production build (`npm run build`).
  webDir: 'dist/app/browser',
  plugins: {
    // No CapacitorWechat entry: the plug-in would register with WeChat as the app starts, before the
    // privacy consent; the app registers it at run time (`WechatStart`, from SETTINGS.wechat).
    SplashScreen: {
      // Hidden by the root component once its first navigation is done.
      launchAutoHide: false,
      backgroundColor: '#1fb4ad',
      showSpinner: false,
    },
    // Hot update (src/app/core/platform/hot-update.ts) in manual mode: nothing is fetched
    // or switched but by the app's own check; no Capawesome Cloud (no appId, no channel).
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      // Downloaded content that has not reported ready by then gives way to the built-in
      // content. The report follows the first navigation, which can wait for the two start-up
      // commands (30 s each).
      readyTimeout: 90000,
      // Content rolled back once is listed by getBlockedBundles(); the app's check does not fetch it again.
      autoBlockRolledBackBundles: true,
    },
  },
};

export default config;
