import { APP_SITE_HOST } from '../../src/text/app_site';
import type { FileEdit } from './file_edit';

// An invite link is the app's site with the token in its fragment: https://www.stowline.app/#join=…
// On a phone with the app, that address opens the app (Android App Links, iOS Universal Links),
// whose App plugin hands it to the join (appUrlOpen). Only the site's root opens the app: the
// feedback page and every other page stay in the browser.

/** The site's files that prove the app may open its addresses, served from /.well-known/. */
export const ASSET_LINKS = 'public/.well-known/assetlinks.json';
export const APPLE_APP_SITE_ASSOCIATION = 'public/.well-known/apple-app-site-association';

const MARK = '<!-- App Links: invite links open the app -->';

/** The intent filter of MainActivity that takes the site's root, verified against the site's assetlinks.json. */
export function appLinksIntentFilter(host: string = APP_SITE_HOST): string {
  return `${MARK}
            <intent-filter android:autoVerify="true">
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="https" android:host="${host}" android:path="/" />
            </intent-filter>`;
}

/** The manifest with the App Links filter in MainActivity, after its launcher filter; once, however often it runs. */
export function withAppLinks(manifest: string, host: string = APP_SITE_HOST): string {
  const filter = appLinksIntentFilter(host);
  const existing = new RegExp(`${escaped(MARK)}\\s*<intent-filter android:autoVerify="true">[\\s\\S]*?</intent-filter>`);
  if (existing.test(manifest)) return manifest.replace(existing, filter);
  const launcher = /<category android:name="android\.intent\.category\.LAUNCHER" \/>\s*<\/intent-filter>/.exec(manifest);
  if (launcher === null) throw new Error('AndroidManifest.xml has no launcher intent filter to put the App Links filter after');
  const at = launcher.index + launcher[0].length;
  return `${manifest.slice(0, at)}\n            ${filter}${manifest.slice(at)}`;
}

/** The iOS app's entitlements: the site's addresses open the app. */
export function associatedDomainsEntitlements(host: string = APP_SITE_HOST): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${host}</string>
	</array>
</dict>
</plist>
`;
}

export const ENTITLEMENTS = 'ios/App/App/App.entitlements';

/** Every build configuration of the App target signs the app with the entitlements. */
export function withEntitlements(project: string): string {
  const setting = 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;';
  const configs = /(\n(\s*)INFOPLIST_FILE = App\/Info\.plist;)/g;
  if (!project.includes('INFOPLIST_FILE = App/Info.plist;')) throw new Error('project.pbxproj has no INFOPLIST_FILE = App/Info.plist; to sign beside');
  const without = project.replaceAll(/\n\s*CODE_SIGN_ENTITLEMENTS = [^;]*;/g, '');
  return without.replace(configs, `\n$2${setting}$1`);
}

/** The site's proof for Android: the app, signed with one of these certificates, may open its links. */
export function assetLinks(appId: string, certificateFingerprints: readonly string[]): string {
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: [...certificateFingerprints] },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

/** The site's proof for iOS: the app of this team may open the site's root when it carries an invite. */
export function appleAppSiteAssociation(teamId: string, appId: string): string {
  const association = {
    applinks: { details: [{ appIDs: [`${teamId}.${appId}`], components: [{ '/': '/', '#': 'join=*', comment: 'Invite links' }] }] },
  };
  return `${JSON.stringify(association, null, 2)}\n`;
}

/** Who signs the apps, from `npm run shells`'s environment; without them the site's files are not written. */
export interface SigningIdentity {
  /** SHA-256 fingerprints of the Android signing certificates (Play's app signing key, and the upload key for testing). */
  readonly androidCertificates: readonly string[];
  /** The Apple developer team that signs the iOS app. */
  readonly iosTeamId: string | undefined;
}

const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

export function signingIdentity(env: Readonly<Record<string, string | undefined>>): SigningIdentity {
  const androidCertificates = (env['STOWLINE_ANDROID_CERT_SHA256'] ?? '')
    .split(',')
    .map((each) => each.trim().toUpperCase())
    .filter((each) => each !== '');
  for (const each of androidCertificates) {
    if (!fingerprint.test(each)) throw new Error(`STOWLINE_ANDROID_CERT_SHA256: "${each}" is not a SHA-256 fingerprint (32 pairs of hex digits joined by colons).`);
  }
  const team = env['STOWLINE_IOS_TEAM_ID']?.trim();
  if (team !== undefined && team !== '' && !/^[A-Z0-9]{10}$/.test(team)) throw new Error(`STOWLINE_IOS_TEAM_ID: "${team}" is not a team id of 10 letters and digits.`);
  return { androidCertificates, iosTeamId: team === '' ? undefined : team };
}

/** The files of App Links and Universal Links: the native ones always, the site's for each platform whose signer is known. */
export function appLinksEdits(appId: string, signing: SigningIdentity): readonly FileEdit[] {
  const site: FileEdit[] = [];
  if (signing.androidCertificates.length > 0) site.push({ path: ASSET_LINKS, edit: () => assetLinks(appId, signing.androidCertificates) });
  const team = signing.iosTeamId;
  if (team !== undefined) site.push({ path: APPLE_APP_SITE_ASSOCIATION, edit: () => appleAppSiteAssociation(team, appId) });
  return [{ path: ENTITLEMENTS, edit: () => associatedDomainsEntitlements() }, ...site];
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
