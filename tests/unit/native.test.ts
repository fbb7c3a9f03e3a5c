import { beforeEach, describe, expect, it, vi } from 'vitest';

// What the phone says about itself, set per case; the plugins' calls are recorded.
const phone = vi.hoisted(() => ({ native: false, plugins: new Set<string>(), impacts: [] as unknown[] }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => phone.native, isPluginAvailable: (name: string) => phone.plugins.has(name) },
  registerPlugin: () => ({}),
}));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM' },
  Haptics: { impact: (options: unknown) => (phone.impacts.push(options), Promise.resolve()) },
}));

const { lightTap } = await import('../../src/app/phone/native');

describe('lightTap', () => {
  beforeEach(() => {
    phone.impacts.length = 0;
  });

  it.each([
    ['a native shell with the motor', true, ['Haptics'], [{ style: 'LIGHT' }]],
    ['a browser', false, [], []],
    ['a browser that reports the plugin', false, ['Haptics'], []],
    ['a native shell without the plugin', true, [], []],
  ])('in %s', (_, native, plugins, impacts) => {
    phone.native = native;
    phone.plugins = new Set(plugins);
    lightTap();
    expect(phone.impacts).toEqual(impacts);
  });
});
