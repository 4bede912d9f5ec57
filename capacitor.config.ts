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
  },
};

export default config;
