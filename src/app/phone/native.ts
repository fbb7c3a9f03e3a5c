import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { watchKeyboard } from './keyboard';

/**
 * The two things the app asks of the phone: the status bar in its default style, then the splash
 * screen hidden. The status-bar plugin has no web implementation, so each call is made only where
 * its plugin is available; in a plain browser both are skipped. From here on the on-screen keyboard
 * is followed too (in the native shells the keyboard plugin resizes the web view, on the web the
 * viewport does), so that it never hides the field being typed in.
 */
export async function settlePhone(): Promise<void> {
  watchKeyboard();
  if (Capacitor.isPluginAvailable('StatusBar')) await StatusBar.setStyle({ style: Style.Default });
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SplashScreen')) await SplashScreen.hide();
}

/** The phone's own back key, on Android. */
export async function onBackKey(handler: () => void): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.addListener('backButton', handler);
}

/**
 * A light tap of the phone's vibration motor, for a mark set (the favourite heart) or a gesture that
 * completes. Only in the native shells: in a browser it does nothing, and a phone without the motor
 * stays quiet.
 */
export function lightTap(): void {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Haptics')) {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  }
}
