import { describe, expect, it } from 'vitest';
import { withGradleVersion, withoutCleartextTraffic, withoutExactAlarms } from './android_shell';
import type { ShellSettings } from './shell_settings';

const settings: ShellSettings = { appId: 'app.stowline', appName: 'Stowline', version: '1.0.3', build: 4, canvas: '#F3EEE6', darkCanvas: '#14120F', ink: '#1C1915', darkInk: '#EFE8DE' };

describe('withoutCleartextTraffic', () => {
  it.each([
    ['the template', '<application\n        android:label="@string/app_name">'],
    ['a permissive manifest', '<application android:usesCleartextTraffic="true"\n        android:label="@string/app_name">'],
  ])('refuses plain HTTP in %s, once', (_case, tag) => {
    const manifest = `<manifest>\n    ${tag}\n        <activity />\n    </application>\n</manifest>\n`;
    const edited = withoutCleartextTraffic(manifest);
    expect(edited.match(/usesCleartextTraffic="[^"]*"/g)).toEqual(['usesCleartextTraffic="false"']);
    expect(edited.match(/networkSecurityConfig="[^"]*"/g)).toEqual(['networkSecurityConfig="@xml/network_security_config"']);
    expect(edited).toContain('android:label="@string/app_name"');
    expect(withoutCleartextTraffic(edited)).toBe(edited);
  });
});

describe('withGradleVersion', () => {
  it('sets the version name and code, and fails when the template has no version code', () => {
    const gradle = 'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }';
    expect(withGradleVersion(gradle, settings)).toBe('defaultConfig {\n        versionCode 4\n        versionName "1.0.3"\n    }');
    expect(() => withGradleVersion('defaultConfig {\n        versionName "1.0"\n    }', settings)).toThrow(/versionCode/);
  });
});

describe('withoutExactAlarms', () => {
  it('takes the exact-alarm permission out of what the plugins merge in, once', () => {
    const manifest = '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n    <application />\n</manifest>\n';
    const edited = withoutExactAlarms(manifest);
    expect(edited).toContain('<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">');
    expect(edited).toMatch(/<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>\n<\/manifest>/);
    expect(withoutExactAlarms(edited)).toBe(edited);
  });
});
