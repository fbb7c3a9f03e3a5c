import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The two things the app asks of the phone: the status bar in its default style, then the splash
 * screen hidden. The status-bar plugin has no web implementation, so each call is made only where
 * its plugin is available; in a plain browser both are skipped.
 */
export async function settlePhone(): Promise<void> {
  if (Capacitor.isPluginAvailable('StatusBar')) await StatusBar.setStyle({ style: Style.Default });
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SplashScreen')) await SplashScreen.hide();
}

/** The phone's own back key, on Android. */
export async function onBackKey(handler: () => void): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.addListener('backButton', handler);
}
