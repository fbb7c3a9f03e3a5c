import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { SplashScreen } from '@capacitor/splash-screen';
import { watchKeyboard } from './keyboard';

/**
 * What the app asks of the phone once its first screen shows: the splash screen hidden, in the native
 * shells only (in a browser there is none). The system bars need no call: the shells draw the app under
 * them, edge to edge, with light icons over its dark ground from the moment they start
 * (`capacitor.config.json`), and the page keeps clear of them by the safe-area insets. From here on the
 * on-screen keyboard is followed too (in the native shells the web view is resized for it, on the web
 * the viewport is), so that it never hides the field being typed in.
 */
export async function settlePhone(): Promise<void> {
  watchKeyboard();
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
