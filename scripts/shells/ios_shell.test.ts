import { readFileSync } from 'node:fs';
import { parse, parseOpenStep } from 'plist';
import { describe, expect, it } from 'vitest';
import { withAppInfo, withPrivacyManifest, withXcodeVersion } from './ios_shell';
import type { ShellSettings } from './shell_settings';

const settings: ShellSettings = { appId: 'app.stowline', appName: 'Stowline', version: '1.0.3', build: 4, canvas: '#F3EEE6', darkCanvas: '#14120F', ink: '#1C1915', darkInk: '#EFE8DE' };

type Objects = Record<string, Record<string, unknown>>;

/** The paths of the files the project's Resources phase copies into the app. */
function copiedFiles(project: string): unknown[] {
  const objects = (parseOpenStep(project) as { objects: Objects }).objects;
  const phase = Object.values(objects).find((object) => object.isa === 'PBXResourcesBuildPhase');
  return (phase?.files as string[]).map((id) => objects[String(objects[id]?.fileRef)]?.path);
}

// the committed project without the privacy manifest stands for the template
const committed = readFileSync(new URL('../../ios/App/App.xcodeproj/project.pbxproj', import.meta.url), 'utf8');
const template = committed.split('\n').filter((line) => !line.includes('PrivacyInfo.xcprivacy')).join('\n');

describe('withPrivacyManifest', () => {
  it('adds the manifest to the files copied into the app, once', () => {
    expect(copiedFiles(template)).not.toContain('PrivacyInfo.xcprivacy');
    const edited = withPrivacyManifest(template);
    expect(copiedFiles(edited)).toContain('PrivacyInfo.xcprivacy');
    expect(withPrivacyManifest(edited)).toBe(edited);
  });
});

describe('withXcodeVersion', () => {
  it('sets the version of every configuration', () => {
    const edited = withXcodeVersion(template.replaceAll('MARKETING_VERSION = 1.0.3;', 'MARKETING_VERSION = 1.0;'), settings);
    expect(edited.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(['MARKETING_VERSION = 1.0.3;', 'MARKETING_VERSION = 1.0.3;']);
  });
});

describe('withAppInfo', () => {
  it('keeps the other keys and exactly the usage strings the plugins need', () => {
    const info = '<plist version="1.0"><dict><key>CFBundleDisplayName</key><string>Old</string>'
      + '<key>NSCameraUsageDescription</key><string>Take photos</string>'
      + '<key>CFBundleVersion</key><string>$(CURRENT_PROJECT_VERSION)</string></dict></plist>';
    const needs = { usageDescriptions: { NSLocationWhenInUseUsageDescription: 'Find places near you' }, privacyApis: {} };
    const edited = withAppInfo(info, settings, needs);
    expect(parse(edited)).toEqual({
      CFBundleDisplayName: 'Stowline',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      UIStatusBarStyle: 'UIStatusBarStyleDefault',
      NSLocationWhenInUseUsageDescription: 'Find places near you',
    });
    expect(withAppInfo(edited, settings, needs)).toBe(edited);
  });
});
