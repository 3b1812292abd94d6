// Lets other apps share a text (a video, channel or playlist link) into the app. The main
// activity takes "text/plain" SEND intents and turns the shared text into the app's own link
// "com.orbelin.mobile://nvi-share-in?url=<text, percent-encoded>" before React Native reads the
// intent, on a cold start (onCreate) and while the app runs (onNewIntent), so that the deep-link
// redirect routes it like any other link.
const { withAndroidManifest, withDangerousMod, withMainActivity } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { APP_SCHEME } = require('./nativeSettings');

const SEND_ACTION = 'android.intent.action.SEND';
const SHARED_TYPE = 'text/plain';
/** Longer shared texts are cut here: no real link is this long, and the link stays bounded. */
const MAX_SHARED_TEXT = 2048;
const HELPER_CLASS = 'ShareIntentLink';
const MARKER = '// share-in: rewrite a shared text into the share-in link';

function isSendTextFilter(filter) {
  const actions = (filter.action ?? []).map((a) => a.$['android:name']);
  const types = (filter.data ?? []).map((d) => d.$['android:mimeType']);
  return actions.includes(SEND_ACTION) && types.includes(SHARED_TYPE);
}

/** Adds the SEND "text/plain" filter to the launcher activity, once. */
function addShareIntentFilter(manifest) {
  const app = manifest.manifest.application?.[0];
  const activity = app?.activity?.find((a) =>
    (a['intent-filter'] ?? []).some((f) =>
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (!activity) throw new Error('withShareIntent: the manifest has no launcher activity');
  const filters = activity['intent-filter'] ?? (activity['intent-filter'] = []);
  if (!filters.some(isSendTextFilter)) {
    filters.push({
      action: [{ $: { 'android:name': SEND_ACTION } }],
      category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
      data: [{ $: { 'android:mimeType': SHARED_TYPE } }],
    });
  }
  return manifest;
}

/** The Kotlin helper that rewrites the intent; written beside MainActivity. */
function shareIntentHelperSource(packageName) {
  return `package ${packageName}

import android.content.Intent
import android.net.Uri

/** Turns a text shared from another app into the app's share-in link. */
object ${HELPER_CLASS} {
  private const val MAX_SHARED_TEXT = ${MAX_SHARED_TEXT}
  private const val LINK_PREFIX = "${APP_SCHEME}://nvi-share-in?url="

  fun rewrite(intent: Intent?) {
    if (intent == null || intent.action != Intent.ACTION_SEND) return
    if (intent.type != "${SHARED_TYPE}") return
    val shared = intent.getStringExtra(Intent.EXTRA_TEXT)?.trim().orEmpty()
    if (shared.isEmpty()) return
    var end = minOf(shared.length, MAX_SHARED_TEXT)
    // Never cut between the two halves of a surrogate pair.
    if (end < shared.length && Character.isHighSurrogate(shared[end - 1])) end -= 1
    intent.action = Intent.ACTION_VIEW
    intent.data = Uri.parse(LINK_PREFIX + Uri.encode(shared.substring(0, end)))
  }
}
`;
}

/** Calls the helper first thing in onCreate and in onNewIntent (added when missing). */
function injectShareIntentHandling(source) {
  if (source.includes(MARKER)) return source;
  const onCreate = /(override fun onCreate\(savedInstanceState: Bundle\?\) \{\n)/;
  if (!onCreate.test(source)) throw new Error('withShareIntent: MainActivity has no onCreate');
  let out = source.replace(onCreate, `$1    ${MARKER}\n    ${HELPER_CLASS}.rewrite(intent)\n`);
  if (/override fun onNewIntent\(/.test(out)) {
    out = out.replace(
      /(override fun onNewIntent\(intent: Intent\??\) \{\n)/,
      `$1    ${MARKER}\n    ${HELPER_CLASS}.rewrite(intent)\n`,
    );
  } else {
    const onNewIntent = [
      '',
      '  override fun onNewIntent(intent: Intent) {',
      `    ${MARKER}`,
      `    ${HELPER_CLASS}.rewrite(intent)`,
      '    super.onNewIntent(intent)',
      '    setIntent(intent)',
      '  }',
    ].join('\n');
    const end = out.lastIndexOf('}');
    out = `${out.slice(0, end).replace(/\s*$/, '\n')}${onNewIntent}\n}\n`;
  }
  if (!/^import android\.content\.Intent$/m.test(out)) {
    out = out.replace(/^(package [^\n]+\n)/, '$1\nimport android.content.Intent\n');
  }
  return out;
}

const withShareIntent = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addShareIntentFilter(mod.modResults);
    return mod;
  });
  config = withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt')
      throw new Error('withShareIntent: only a Kotlin MainActivity is supported');
    mod.modResults.contents = injectShareIntentHandling(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const packageName = mod.android?.package;
      if (!packageName) throw new Error('withShareIntent: android.package is not set');
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${HELPER_CLASS}.kt`), shareIntentHelperSource(packageName));
      return mod;
    },
  ]);
};

module.exports = withShareIntent;
module.exports.addShareIntentFilter = addShareIntentFilter;
module.exports.injectShareIntentHandling = injectShareIntentHandling;
module.exports.shareIntentHelperSource = shareIntentHelperSource;
module.exports.MAX_SHARED_TEXT = MAX_SHARED_TEXT;
