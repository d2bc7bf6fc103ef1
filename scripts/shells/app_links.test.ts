import { describe, expect, it } from 'vitest';
import { appleAppSiteAssociation, assetLinks, signingIdentity, withAppLinks, withEntitlements } from './app_links';

const manifest = `<manifest>
    <application>
        <activity android:name=".MainActivity">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
</manifest>
`;

const fingerprint = Array.from({ length: 32 }, (_, n) => n.toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('withAppLinks', () => {
  it("adds a verified filter for the site's root after the launcher filter, once however often it runs", () => {
    const edited = withAppLinks(manifest, 'app.example.com');
    expect(edited.match(/<intent-filter android:autoVerify="true">/g)).toHaveLength(1);
    expect(edited).toContain('<data android:scheme="https" android:host="app.example.com" android:path="/" />');
    expect(edited.indexOf('LAUNCHER')).toBeLessThan(edited.indexOf('autoVerify'));
    expect(withAppLinks(edited, 'app.example.com')).toBe(edited);
    expect(withAppLinks(edited, 'other.example.com')).toContain('android:host="other.example.com"');
    expect(withAppLinks(edited, 'other.example.com')).not.toContain('app.example.com');
  });

  it('fails on a manifest without a launcher filter', () => {
    expect(() => withAppLinks('<manifest />')).toThrow(/launcher intent filter/);
  });
});

describe('withEntitlements', () => {
  it('signs every configuration of the target with the entitlements, once', () => {
    const project = '\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n\t\t\t\tX = 1;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n';
    const edited = withEntitlements(project);
    expect(edited.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(withEntitlements(edited)).toBe(edited);
  });
});

describe("the site's files", () => {
  it('let the Android app of the given certificates handle the links', () => {
    expect(JSON.parse(assetLinks('app.stowline', [fingerprint]))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.stowline', sha256_cert_fingerprints: [fingerprint] },
      },
    ]);
  });

  it("let the team's iOS app open the site's root when it carries an invite, and nothing else", () => {
    const details = (JSON.parse(appleAppSiteAssociation('ABCDE12345', 'app.stowline')) as { applinks: { details: unknown[] } }).applinks.details;
    expect(details).toEqual([{ appIDs: ['ABCDE12345.app.stowline'], components: [{ '/': '/', '#': 'join=*', comment: 'Invite links' }] }]);
  });
});

describe('signingIdentity', () => {
  it('reads the fingerprints and the team, in capitals', () => {
    expect(signingIdentity({ STOWLINE_ANDROID_CERT_SHA256: ` ${fingerprint.toLowerCase()} `, STOWLINE_IOS_TEAM_ID: 'ABCDE12345' })).toEqual({
      androidCertificates: [fingerprint],
      iosTeamId: 'ABCDE12345',
    });
    expect(signingIdentity({})).toEqual({ androidCertificates: [], iosTeamId: undefined });
  });

  it.each([
    ['a fingerprint too short', { STOWLINE_ANDROID_CERT_SHA256: 'AB:CD' }, /STOWLINE_ANDROID_CERT_SHA256/],
    ['a team id of the wrong length', { STOWLINE_IOS_TEAM_ID: 'ABC' }, /STOWLINE_IOS_TEAM_ID/],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    expect(() => signingIdentity(env)).toThrow(message);
  });
});
