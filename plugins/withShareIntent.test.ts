/*
 * Checks the Android plugin's building blocks on plain data, without a prebuild or a Kotlin
 * compiler. A manifest object and a MainActivity source go through the functions that edit them,
 * and the results are compared as objects or text. Both edits must be repeatable, so their output
 * is fed back in. The helper's Kotlin is only matched as text, not run, and the link schemes from
 * the native settings are checked last.
 */
import {
  MAX_SHARED_TEXT,
  addShareIntentFilter,
  injectShareIntentHandling,
  shareIntentHelperSource,
} from './withShareIntent';
import { appSchemes, googleRedirectScheme } from './nativeSettings';

/**
 * Has neither an Intent import nor an onNewIntent, so the injection must add both. The onCreate
 * line has to keep this exact signature and end right after its brace, or the plugin's pattern
 * misses it and throws.
 */
const TEMPLATE_ACTIVITY = `package com.orbelin.mobile

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme);
    super.onCreate(null)
  }

  override fun getMainComponentName(): String = "main"
}
`;

/**
 * Builds a new object on each call, because addShareIntentFilter changes the manifest it is given.
 * The LAUNCHER category is what the plugin finds the activity by.
 */
function launcherManifest(extraFilters: object[] = []) {
  return {
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
                ...extraFilters,
              ],
            },
          ],
        },
      ],
    },
  };
}

describe('the share intent filter', () => {
  it('adds one SEND "text/plain" filter to the launcher activity, however often it runs', () => {
    const manifest = addShareIntentFilter(addShareIntentFilter(launcherManifest()));
    const filters = manifest.manifest.application[0].activity[0]['intent-filter'];
    const send = filters.filter((f: { action?: { $: Record<string, string> }[] }) =>
      f.action?.some((a) => a.$['android:name'] === 'android.intent.action.SEND'),
    );
    expect(send).toEqual([
      {
        action: [{ $: { 'android:name': 'android.intent.action.SEND' } }],
        category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
        data: [{ $: { 'android:mimeType': 'text/plain' } }],
      },
    ]);
  });

  it('refuses a manifest without a launcher activity', () => {
    const manifest = launcherManifest();
    // With no filters left there is no LAUNCHER category, so the activity is not found although it
    // is still listed.
    manifest.manifest.application[0].activity[0]['intent-filter'] = [];
    expect(() => addShareIntentFilter(manifest)).toThrow('no launcher activity');
  });
});

describe('the main activity', () => {
  it('rewrites the intent before React Native reads it, on a cold start and while running', () => {
    const out = injectShareIntentHandling(TEMPLATE_ACTIVITY);
    const onCreate = out.indexOf('override fun onCreate');
    // indexOf gives the first call, the one in onCreate, as the added onNewIntent goes at the end
    // of the class.
    const firstRewrite = out.indexOf('ShareIntentLink.rewrite(intent)');
    expect(firstRewrite).toBeGreaterThan(onCreate);
    expect(firstRewrite).toBeLessThan(out.indexOf('super.onCreate(null)'));
    expect(out).toMatch(
      /override fun onNewIntent\(intent: Intent\) \{\n.*\n\s+ShareIntentLink\.rewrite\(intent\)\n\s+super\.onNewIntent\(intent\)\n\s+setIntent\(intent\)/,
    );
    expect(out).toMatch(/^import android\.content\.Intent$/m);
    expect(out.trimEnd().endsWith('}')).toBe(true);
    // A second run (prebuild without --clean) changes nothing.
    expect(injectShareIntentHandling(out)).toBe(out);
  });

  it('hooks into an onNewIntent the activity already has instead of adding another', () => {
    const withOwn = TEMPLATE_ACTIVITY.replace(
      '  override fun getMainComponentName',
      '  override fun onNewIntent(intent: Intent?) {\n    super.onNewIntent(intent)\n  }\n\n  override fun getMainComponentName',
    );
    const out = injectShareIntentHandling(withOwn);
    expect(out.match(/override fun onNewIntent/g)).toHaveLength(1);
    // One call in onCreate and one in the existing method, whose nullable parameter the plugin's
    // pattern also accepts.
    expect(out.match(/ShareIntentLink\.rewrite\(intent\)/g)).toHaveLength(2);
  });

  it('writes a helper that encodes the bounded text into the share-in link', () => {
    const source = shareIntentHelperSource('com.orbelin.mobile');
    expect(source).toMatch(/^package com\.orbelin\.mobile\n/);
    expect(source).toContain('"com.orbelin.mobile://nvi-share-in?url="');
    expect(source).toContain(`MAX_SHARED_TEXT = ${MAX_SHARED_TEXT}`);
    expect(source).toContain('Uri.encode(shared.substring(0, end))');
    expect(source).toContain('intent.type != "text/plain"');
  });
});

describe('the schemes', () => {
  // Only dots split the identifier: 1234-abc, apps, googleusercontent, com is reversed part by
  // part, and the hyphen stays inside its part. Blank identifiers trim to nothing and give null,
  // which leaves the app's own scheme alone in the list.
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['1234-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.1234-abc'],
    [' 1234-abc.apps.googleusercontent.com ', 'com.googleusercontent.apps.1234-abc'],
  ])('Google return scheme for %j is %j', (clientId, scheme) => {
    expect(googleRedirectScheme(clientId)).toBe(scheme);
    expect(appSchemes(clientId)).toEqual(
      scheme ? ['com.orbelin.mobile', scheme] : ['com.orbelin.mobile'],
    );
  });
});
