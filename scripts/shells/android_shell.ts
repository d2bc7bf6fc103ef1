import { withAppLinks } from './app_links';
import { existing, replaceAll, type FileEdit } from './file_edit';
import type { ShellSettings } from './shell_settings';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const NETWORK_SECURITY_CONFIG = 'network_security_config';

/** Template files that nothing refers to once the launcher icons are generated. */
export const androidLeftovers: readonly string[] = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
];

/** Sets versionCode and versionName, which `App.getInfo()` reports as build and version. */
export function withGradleVersion(gradle: string, settings: ShellSettings, path = 'build.gradle'): string {
  const withCode = replaceAll(gradle, /versionCode\s+\d+/, `versionCode ${settings.build}`, path);
  return replaceAll(withCode, /versionName\s+"[^"]*"/, `versionName "${settings.version}"`, path);
}

/** Sets the attribute of the manifest's <application> tag, adding it at the end when missing. */
function withApplicationAttribute(manifest: string, name: string, value: string): string {
  const tag = /<application\b[^>]*>/.exec(manifest);
  if (tag === null) throw new Error(`${MANIFEST} has no <application> tag`);
  const attribute = new RegExp(`\\s${name}="[^"]*"`);
  const opening = attribute.test(tag[0])
    ? tag[0].replace(attribute, ` ${name}="${value}"`)
    : `${tag[0].slice(0, -1)}\n        ${name}="${value}">`;
  return manifest.slice(0, tag.index) + opening + manifest.slice(tag.index + tag[0].length);
}

/** Plain HTTP refused for the whole app: by the manifest flag and by the network security config. */
export function withoutCleartextTraffic(manifest: string): string {
  const flagged = withApplicationAttribute(manifest, 'android:usesCleartextTraffic', 'false');
  return withApplicationAttribute(flagged, 'android:networkSecurityConfig', `@xml/${NETWORK_SECURITY_CONFIG}`);
}

const TOOLS = 'xmlns:tools="http://schemas.android.com/tools"';
const EXACT_ALARMS = 'android.permission.SCHEDULE_EXACT_ALARM';

/**
 * Takes out the exact-alarm permission the notifications plugin asks for: the to-dos'
 * reminders are inexact alarms, which need no permission and no prompt on Android 12 and
 * later, and the stores allow exact alarms only to alarm clocks and calendars.
 */
export function withoutExactAlarms(manifest: string): string {
  if (manifest.includes(EXACT_ALARMS)) return manifest;
  const tag = /<manifest\b[^>]*>/.exec(manifest);
  if (tag === null) throw new Error(`${MANIFEST} has no <manifest> tag`);
  const opening = tag[0].includes('xmlns:tools=') ? tag[0] : tag[0].replace(/>$/, ` ${TOOLS}>`);
  const withTools = manifest.slice(0, tag.index) + opening + manifest.slice(tag.index + tag[0].length);
  const end = withTools.lastIndexOf('</manifest>');
  const removal = `    <!-- reminders are inexact alarms: no exact-alarm permission -->\n    <uses-permission android:name="${EXACT_ALARMS}" tools:node="remove" />\n`;
  return `${withTools.slice(0, end)}${removal}${withTools.slice(end)}`;
}

const networkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<!-- Every request leaves the device over HTTPS; nothing may fall back to plain HTTP. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

/** The colours in force in the device's light setting, with both canvases for the system bars' scrims. */
function colors(settings: ShellSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run shells from the app's palette; values-night/ has the dark scheme's. -->
<resources>
    <color name="canvas">${settings.canvas}</color>
    <color name="ink">${settings.ink}</color>
    <color name="canvas_light">${settings.canvas}</color>
    <color name="canvas_dark">${settings.darkCanvas}</color>
    <bool name="light_system_bars">true</bool>
</resources>
`;
}

/** The colours in force in the device's dark setting. */
function nightColors(settings: ShellSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run shells from the app's dark palette. -->
<resources>
    <color name="canvas">${settings.darkCanvas}</color>
    <color name="ink">${settings.darkInk}</color>
    <bool name="light_system_bars">false</bool>
</resources>
`;
}

// The native themes follow the device's light or dark setting until the page has drawn,
// which then follows the user's choice of theme too.
const styles = `<?xml version="1.0" encoding="utf-8"?>
<resources>

    <style name="AppTheme" parent="Theme.AppCompat.DayNight.DarkActionBar">
        <item name="colorPrimary">@color/canvas</item>
        <item name="colorPrimaryDark">@color/canvas</item>
        <item name="colorAccent">@color/ink</item>
    </style>

    <!-- The running app: the canvas behind the web view and the status bar, with icons to match. -->
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
        <item name="android:windowBackground">@color/canvas</item>
        <item name="android:statusBarColor">@color/canvas</item>
        <item name="android:windowLightStatusBar">@bool/light_system_bars</item>
    </style>

    <!-- From the tap on the launcher icon until the web view is up. -->
    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/canvas</item>
    </style>
</resources>
`;

/** The name of the reminders' status bar icon, which capacitor.config.json gives the notifications plugin. */
export const NOTIFICATION_ICON = 'ic_stat_stowline';

// The launcher icon's case and tick as a white outline, as Android draws a status bar icon.
const notificationIcon = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run shells: the reminders' status bar icon, the launcher icon's case and tick. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="512"
    android:viewportHeight="512">
    <path
        android:strokeColor="#FFFFFFFF"
        android:strokeWidth="32"
        android:strokeLineCap="round"
        android:strokeLineJoin="round"
        android:pathData="M200,150v-22a24,24 0,0 1,24 -24h64a24,24 0,0 1,24 24v22M164,150h184a36,36 0,0 1,36 36v176a36,36 0,0 1,-36 36h-184a36,36 0,0 1,-36 -36v-176a36,36 0,0 1,36 -36zM196,276l42,42 82,-86" />
</vector>
`;

function mainActivity(appId: string): string {
  return `package ${appId};

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Android 15 and later always draw the app behind the system bars; do the same on
        // older versions, so that Capacitor's SystemBars hands the web view one kind of inset.
        // The bars are the canvas of the device's light or dark setting, with icons to match,
        // until the page sets them to the theme it is drawn in (SystemBars.setStyle).
        int light = ContextCompat.getColor(this, R.color.canvas_light);
        int dark = ContextCompat.getColor(this, R.color.canvas_dark);
        EdgeToEdge.enable(this, SystemBarStyle.auto(light, dark), SystemBarStyle.auto(light, dark));
    }
}
`;
}

/** The Android project's files that follow from the app's settings, as the shells script writes them. */
export function androidEdits(settings: ShellSettings): readonly FileEdit[] {
  const gradle = 'android/app/build.gradle';
  return [
    { path: gradle, edit: (current) => withGradleVersion(existing(current, gradle), settings, gradle) },
    { path: MANIFEST, edit: (current) => withoutExactAlarms(withAppLinks(withoutCleartextTraffic(existing(current, MANIFEST)))) },
    { path: `android/app/src/main/res/xml/${NETWORK_SECURITY_CONFIG}.xml`, edit: () => networkSecurityConfig },
    { path: 'android/app/src/main/res/values/colors.xml', edit: () => colors(settings) },
    { path: 'android/app/src/main/res/values-night/colors.xml', edit: () => nightColors(settings) },
    { path: 'android/app/src/main/res/values/styles.xml', edit: () => styles },
    { path: `android/app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`, edit: () => notificationIcon },
    {
      path: `android/app/src/main/java/${settings.appId.replaceAll('.', '/')}/MainActivity.java`,
      edit: () => mainActivity(settings.appId),
    },
  ];
}
