// The Android project as a release build would generate it: `expo prebuild` in a temporary copy of
// the app's configuration, then checks on the generated manifest, Gradle files and resources. Run
// by `npm test` (and alone with `npm run test:android`); the template comes from the package
// registry, and so does the copy of it whose launcher icons the generated ones are compared with.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the tests find the project whatever folder they are
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The values make a configuration a release build accepts. The keys also drive the refusal tests
 * below, so an address added here gets its own plain-HTTP test.
 */
const httpsAddresses = {
  VELMORA_API_BASE_URL: 'https://api.velmora.example/api/',
  VELMORA_STORAGE_BASE_URL: 'https://media.velmora.example/',
  VELMORA_ENQUIRY_FORM_URL: 'https://forms.velmora.example/enquiry',
  VELMORA_IDENTITY_BASE_URL: 'https://identity.velmora.example/',
};

// A made-up Firebase configuration of the right shape: the build reads it, nothing connects with it.
const dummyGoogleServices = {
  project_info: { project_number: '100000000001', project_id: 'velmora-test-dummy', storage_bucket: 'dummy.invalid' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000000',
        android_client_info: { package_name: 'com.velmora.customer' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'dummy-key-for-tests' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** A copy of what the app's configuration reads, sharing the installed packages. */
function projectCopy() {
  // Each call gets a folder of its own, so the `android` folder that prebuild writes never lands
  // in the checkout and the two suites do not share state.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'])
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // A link instead of a copy: removing the folder later deletes the link alone and leaves the
  // installed packages in place.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Written into every copy, even where no setting names it, so the test that leaves out
  // VELMORA_GOOGLE_SERVICES_FILE is refused for the missing setting.
  writeFileSync(join(dir, 'google-services.json'), JSON.stringify(dummyGoogleServices));
  return dir;
}

/**
 * Answers the finished process without judging its exit status: `prebuild` demands success and
 * `refused` demands failure.
 */
function expo(dir, args, settings) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Drops the VELMORA_ settings of the calling shell, which would otherwise change what is
  // generated or refused. The test's own settings are merged in afterwards, so they survive this.
  for (const name of Object.keys(env)) if (name.startsWith('VELMORA_')) delete env[name];
  return spawnSync('npx', ['expo', ...args], { cwd: dir, env: { ...env, ...settings }, encoding: 'utf8' });
}

/**
 * Generates the Android project inside `dir` and reads the files the tests inspect. The status is
 * checked first, so a failed run shows Expo's output and not a missing-file error.
 */
function prebuild(dir, settings) {
  const result = expo(dir, ['prebuild', '-p', 'android', '--no-install', '--clean'], settings);
  assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
  // The files are read as soon as prebuild ends; one that was not generated throws here, before
  // any assertion on its contents.
  const read = (path) => readFileSync(join(dir, 'android', path), 'utf8');
  return {
    manifest: read('app/src/main/AndroidManifest.xml'),
    appGradle: read('app/build.gradle'),
    projectGradle: read('build.gradle'),
    gradleProperties: read('gradle.properties'),
    colors: read('app/src/main/res/values/colors.xml'),
    nightColors: read('app/src/main/res/values-night/colors.xml'),
    strings: read('app/src/main/res/values/strings.xml'),
  };
}

/**
 * Used both inside the unpacked template and inside the generated project, so one relative path
 * names the same icon in each.
 */
const resources = 'app/src/main/res';

/** The template's launcher icons and launch-screen logo: path under res/ → bytes. */
function templateArtwork() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-template-'));
  try {
    // The template the installed expo package ships: the one prebuild itself starts from.
    const tarball = join(root, 'node_modules/expo/template.tgz');
    // Only the resource folder is unpacked. No encoding is given, so stderr is a Buffer and needs
    // String() in the message below.
    const unpacked = spawnSync('tar', ['xzf', tarball, `package/android/${resources}`], { cwd: dir });
    assert.equal(unpacked.status, 0, String(unpacked.stderr));
    // The bytes are read into memory before `finally` deletes the folder. The pattern takes
    // `mipmap-hdpi/ic_launcher_round.webp` but not `drawable-night-xxxhdpi/splashscreen_logo.png`,
    // as a hyphen cannot match `[a-z]+`; the dark logo has its own test.
    return new Map(
      readdirSync(join(dir, 'package/android', resources), { recursive: true })
        .filter((path) => /^(mipmap|drawable)-[a-z]+dpi\/(ic_launcher.*|splashscreen_logo)\.(webp|png)$/.test(path))
        .map((path) => [path, readFileSync(join(dir, 'package/android', resources, path))]),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The value of `<name>` in a resource file of `<color>` or `<string>` entries. */
function resource(xml, name) {
  // `<color name="iconBackground">#FFFFFF</color>` gives `#FFFFFF`; an absent entry gives
  // undefined, which fails the comparison in the caller. The name goes into the pattern unescaped,
  // so it must hold no regex characters.
  return new RegExp(`<(?:color|string) name="${name}"[^>]*>([^<]*)<`).exec(xml)?.[1];
}

/** The attributes of the manifest's <application> element. */
function application(manifest) {
  // Without such an element the text is empty and the result is an empty object, so each attribute
  // then reads as undefined.
  const element = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';
  return Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** Each intent filter of the manifest: its attributes, actions, categories and data elements. */
function intentFilters(manifest) {
  // Keys keep their namespace prefix, as in `android:scheme`, and values stay strings:
  // `autoVerify` is compared with 'true', not with a boolean.
  const attributes = (text) => Object.fromEntries([...text.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const names = (body, tag) =>
    [...body.matchAll(new RegExp(`<${tag}\\b([^>]*)/>`, 'g'))].map((m) => attributes(m[1])['android:name']);
  // The lazy body stops at the first closing tag, so neighbouring filters stay apart. Attributes
  // of the filter itself are spread beside the lists gathered from its children.
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(([, head, body]) => ({
    ...attributes(head),
    actions: names(body, 'action'),
    categories: names(body, 'category').sort(),
    data: [...body.matchAll(/<data\b([^>]*)\/>/g)].map((m) => attributes(m[1])),
  }));
}

/** The permissions the app is granted: those listed and not removed. */
function permissions(manifest) {
  // A permission outside `android.permission.` becomes undefined, which sorting puts last, so it
  // still breaks the exact comparison instead of slipping by.
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)]
    .filter((m) => !m[1].includes('tools:node="remove"'))
    .map((m) => /android:name="android\.permission\.([\w.]+)"/.exec(m[1])?.[1])
    .sort();
}

// One prebuild serves all the tests of this suite. They only read its result, so their order does
// not matter.
describe('the release build of the Android app', () => {
  let dir;
  let generated;
  before(() => {
    dir = projectCopy();
    generated = prebuild(dir, {
      ...httpsAddresses,
      VELMORA_RELEASE: '1',
      VELMORA_APP_LINK_HOST: 'cars.velmora.example',
      VELMORA_PHONE_AUTH: 'firebase',
      VELMORA_GOOGLE_SERVICES_FILE: './google-services.json',
    });
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test("opens a vehicle's addresses: the verified https one and the app's scheme", () => {
    const filters = intentFilters(generated.manifest);
    // Android needs the VIEW action with both categories before a link in a browser can open the
    // app. Other categories may be present.
    const viewing = (filter) =>
      filter.actions.includes('android.intent.action.VIEW') &&
      ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) =>
        filter.categories.includes(c),
      );
    const https = filters.find((filter) => filter.data.some((data) => data['android:scheme'] === 'https'));
    assert.ok(https && viewing(https), JSON.stringify(filters));
    assert.equal(https['android:autoVerify'], 'true');
    // Compares the whole list: a second host, a port or a wider path in this filter would fail the
    // test.
    assert.deepEqual(https.data, [
      { 'android:scheme': 'https', 'android:host': 'cars.velmora.example', 'android:pathPrefix': '/vehicle/' },
    ]);
    const own = filters.find((filter) => filter.data.some((data) => data['android:scheme'] === 'velmora'));
    assert.ok(own && viewing(own), JSON.stringify(filters));
  });

  test('says in its manifest that it sends no cleartext traffic', () => {
    assert.equal(application(generated.manifest)['android:usesCleartextTraffic'], 'false');
  });

  test('keeps the key-value store out of backups', () => {
    const app = application(generated.manifest);
    assert.equal(app['android:allowBackup'], 'false');
    assert.equal(app['android:fullBackupContent'], '@xml/secure_store_backup_rules');
    assert.equal(app['android:dataExtractionRules'], '@xml/secure_store_data_extraction_rules');
  });

  test('asks only for the permissions the app uses', () => {
    // The exact list, in sorted order: a permission brought in by a new plugin fails here until it
    // is added or blocked on purpose.
    assert.deepEqual(permissions(generated.manifest), [
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // `permissions` leaves these out, so they are looked for in the raw manifest. The remove
    // marker makes Android's manifest merger drop them even when a library declares them.
    for (const blocked of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])
      assert.match(generated.manifest, new RegExp(`android\\.permission\\.${blocked}" tools:node="remove"`));
  });

  test("carries the app's own launcher icons and launch screen, none of them the template's", () => {
    const template = templateArtwork();
    // Guards the loop below, which would pass without checking anything if the pattern or the
    // template's layout stopped matching.
    assert.ok(template.size >= 15, [...template.keys()].join(', '));
    for (const [path, bytes] of template) {
      const ours = join(dir, 'android', resources, path);
      assert.ok(existsSync(ours), `${path} is missing`);
      assert.ok(!readFileSync(ours).equals(bytes), `${path} is the template's`);
    }
    // Checked by name for each density, whether or not the template has a file at that path.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      assert.ok(existsSync(join(dir, 'android', resources, `mipmap-${density}/ic_launcher_foreground.webp`)));
    assert.equal(resource(generated.colors, 'iconBackground'), '#FFFFFF');
    assert.equal(resource(generated.colors, 'splashscreen_background'), '#EFF0F7');
  });

  test('opens on the dark launch screen when the system is dark', () => {
    assert.equal(resource(generated.nightColors, 'splashscreen_background'), '#121218');
    const logo = 'drawable-night-xxxhdpi/splashscreen_logo.png';
    assert.ok(existsSync(join(dir, 'android', resources, logo)), `${logo} is missing`);
    // Existence alone would not show that the dark variant was applied, so its bytes must differ
    // from the light logo of the same density.
    assert.ok(
      !readFileSync(join(dir, 'android', resources, logo)).equals(
        readFileSync(join(dir, 'android', resources, 'drawable-xxxhdpi/splashscreen_logo.png')),
      ),
      'the dark launch screen shows the light logo',
    );
  });

  test('builds the fonts in, draws edge to edge and follows the system theme', () => {
    // Each weight gives two files: `400Regular` becomes `Poppins_400Regular.ttf` and
    // `NotoSansMalayalam_400Regular.ttf`, eight in all.
    for (const font of ['400Regular', '500Medium', '600SemiBold', '700Bold'].flatMap((weight) => [
      `Poppins_${weight}.ttf`,
      `NotoSansMalayalam_${weight}.ttf`,
    ]))
      assert.ok(existsSync(join(dir, 'android/app/src/main/assets/fonts', font)), font);
    // The icon font under the family name the icon component draws with, and as cut for it.
    assert.ok(
      readFileSync(join(dir, 'android/app/src/main/assets/fonts', 'app_icons.ttf')).equals(
        readFileSync(join(root, 'assets/fonts/app_icons.ttf')),
      ),
    );
    assert.match(generated.gradleProperties, /^edgeToEdgeEnabled=true$/m);
    assert.equal(resource(generated.strings, 'expo_system_ui_user_interface_style'), 'automatic');
  });

  test('reports crashes through Crashlytics', () => {
    // Gradle needs both halves: the plugin's package in the project's build file and the line
    // applying it in the app's.
    assert.match(generated.projectGradle, /com\.google\.firebase:firebase-crashlytics-gradle/);
    assert.match(generated.appGradle, /apply plugin: 'com\.google\.firebase\.crashlytics'/);
  });

  test('applies the Firebase configuration for phone sign-in', () => {
    assert.match(generated.projectGradle, /com\.google\.gms:google-services/);
    assert.match(generated.appGradle, /apply plugin: 'com\.google\.gms\.google-services'/);
    // The project id shows that the file named in the settings was copied, not merely that some
    // file is there.
    const copied = JSON.parse(readFileSync(join(dir, 'android', 'app', 'google-services.json'), 'utf8'));
    assert.equal(copied.project_info.project_id, 'velmora-test-dummy');
  });
});

describe('settings a build refuses', () => {
  let dir;
  before(() => {
    dir = projectCopy();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Evaluating the configuration is enough to provoke a refusal, so no Android project is
  // generated. Answers stderr for the caller to match.
  const refused = (settings) => {
    const result = expo(dir, ['config', '--type', 'public', '--json'], settings);
    assert.notEqual(result.status, 0, result.stdout);
    return result.stderr;
  };

  test('a release build with the development defaults names every plain-HTTP address', () => {
    // No address is given, so each one falls back to its development default and all must appear
    // in the one message.
    const message = refused({ VELMORA_RELEASE: '1' });
    assert.match(message, /VELMORA_RELEASE=1 needs HTTPS addresses/);
    for (const name of Object.keys(httpsAddresses)) assert.match(message, new RegExp(`${name} \\(now http://`));
  });

  for (const name of Object.keys(httpsAddresses)) {
    test(`a release build with ${name} on http: fails`, () => {
      // The computed key comes after the spread and overrides it, so exactly one address is plain
      // HTTP and the refusal can only be about that one.
      const message = refused({ ...httpsAddresses, VELMORA_RELEASE: '1', [name]: 'http://plain.example/api/' });
      assert.match(message, new RegExp(`${name} \\(now http://plain\\.example/api/\\)`));
    });
  }

  test('Firebase phone sign-in without its configuration file fails', () => {
    assert.match(refused({ VELMORA_PHONE_AUTH: 'firebase' }), /needs VELMORA_GOOGLE_SERVICES_FILE/);
  });

  test('a malformed setting is said once, in one line, without a stack', () => {
    // Compares all of stderr, closing newline included, so a repeated message, a warning or a
    // stack trace fails the test.
    assert.equal(
      refused({ VELMORA_PHONE_AUTH: 'fire-base' }),
      'VELMORA_PHONE_AUTH must be "firebase" or "standin", got "fire-base"\n',
    );
  });

  test('a development build takes the stand-in and leaves Firebase out; a link host may carry a port', () => {
    // The only test of this suite that generates a project; the folder it leaves in the shared
    // copy goes with the `after` hook.
    const generated = prebuild(dir, { VELMORA_APP_LINK_HOST: 'links.localhost:8443' });
    assert.doesNotMatch(generated.appGradle, /google-services|crashlytics/);
    assert.equal(application(generated.manifest)['android:usesCleartextTraffic'], 'false');
    const https = intentFilters(generated.manifest)
      .flatMap((filter) => filter.data)
      .find((data) => data['android:scheme'] === 'https');
    // `links.localhost:8443` must be split, since Android takes host and port as separate
    // attributes; a host still holding `:8443` would match no link.
    assert.deepEqual(https, {
      'android:scheme': 'https',
      'android:host': 'links.localhost',
      'android:port': '8443',
      'android:pathPrefix': '/vehicle/',
    });
  });
});
