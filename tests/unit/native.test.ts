import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// What the phone says about itself, set per case; the plugins' calls are recorded.
const phone = vi.hoisted(() => ({
  native: false,
  plugins: new Set<string>(),
  impacts: [] as unknown[],
  splashHidden: 0,
  keyboardWatched: 0,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, isPluginAvailable: (name: string) => phone.plugins.has(name) },
  registerPlugin: () => ({}),
}));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM' },
  Haptics: { impact: (options: unknown) => (phone.impacts.push(options), Promise.resolve()) },
}));
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: () => (phone.splashHidden++, Promise.resolve()) },
}));
vi.mock('../../src/app/phone/keyboard', () => ({ watchKeyboard: () => void phone.keyboardWatched++ }));

const { lightTap, settlePhone } = await import('../../src/app/phone/native');

function on(native: boolean, plugins: string[]): void {
  phone.native = native;
  phone.plugins = new Set(plugins);
}

describe('lightTap', () => {
  beforeEach(() => {
    // Emptied in place, so impacts of an earlier case don't count in the next.
    phone.impacts.length = 0;
  });

  it.each([
    ['a native shell with the motor', true, ['Haptics'], [{ style: 'LIGHT' }]],
    ['a browser', false, [], []],
    ['a browser that reports the plugin', false, ['Haptics'], []],
    ['a native shell without the plugin', true, [], []],
  ])('in %s', (_, native, plugins, impacts) => {
    on(native, plugins);
    lightTap();
    expect(phone.impacts).toEqual(impacts);
  });
});

describe('settlePhone', () => {
  beforeEach(() => {
    phone.splashHidden = 0;
    phone.keyboardWatched = 0;
  });

  // The splash stays up until it is hidden (launchAutoHide is off), so a native shell must hide it;
  // a browser has none, whatever the plugin registry says. The keyboard is followed everywhere.
  it.each([
    ['a native shell', true, ['SplashScreen'], 1],
    ['a native shell without the plugin', true, [], 0],
    ['a browser', false, [], 0],
    ['a browser that reports the plugin', false, ['SplashScreen'], 0],
  ])('in %s', async (_, native, plugins, hidden) => {
    on(native, plugins);
    await settlePhone();
    expect(phone.splashHidden).toBe(hidden);
    expect(phone.keyboardWatched).toBe(1);
  });
});

// The native projects are remade by the Capacitor CLI at each major; these are the app's own settings in
// them, which a template of the next major does not carry and which must come through every remake.
describe('the native shells keep the app settings', () => {
  const root = join(import.meta.dirname, '../..');
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const config = JSON.parse(read('capacitor.config.json')) as {
    plugins: Record<string, Record<string, unknown>>;
  };
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');
  const plistArray = (key: string) => {
    const found = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
    return found ? [...found[1].matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]) : null;
  };

  it('the splash stays until the app hides it, on its dark ground', () => {
    expect(config.plugins.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: '#0a0b0f' });
    expect(read('android/app/src/main/res/values/styles.xml')).toMatch(
      /<style name="AppTheme.NoActionBarLaunch"[^>]*>[\s\S]*windowSplashScreenBackground">@color\/splash_background</,
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toContain('<color name="splash_background">#0a0b0f</color>');
  });

  it('the app is drawn under the system bars, which show light icons over it', () => {
    expect(config.plugins.SystemBars).toMatchObject({ style: 'DARK' });
    expect(config.plugins.SystemBars.insetsHandling).not.toBe('disable');
    expect(read('android/app/src/main/java/com/tunaro/app/MainActivity.java')).toContain('EdgeToEdge.enable(this)');
    expect(read('src/index.html')).toMatch(/<meta name="viewport" content="[^"]*viewport-fit=cover/);
  });

  it('portrait only', () => {
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="portrait"/);
    expect(plistArray('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistArray('UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });

  it('the keyboard resizes the web view', () => {
    expect(manifest).toMatch(/<activity[^>]*android:windowSoftInputMode="adjustResize"/);
    expect(config.plugins.Keyboard).toMatchObject({ resize: 'native' });
  });

  it('Android targets and compiles against API 37', () => {
    const variables = read('android/variables.gradle');
    const level = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(variables)?.[1]);
    expect(level('compileSdkVersion')).toBeGreaterThanOrEqual(37);
    expect(level('targetSdkVersion')).toBeGreaterThanOrEqual(37);
    // With no target SDK of its own the app's target is its compile SDK (the Android Gradle Plugin 9
    // default); a stale line in the app's build file, or the old default put back, would pin it lower.
    expect(read('android/app/build.gradle')).not.toMatch(/targetSdk/);
    expect(read('android/gradle.properties')).not.toMatch(/defaultTargetSdkToCompileSdkIfUnset/);
  });
});
