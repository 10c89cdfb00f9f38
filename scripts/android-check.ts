/**
 * `npm run test:android` (part of `npm test`): what every Android build starts from, checked without
 * an Android SDK and offline (Expo's version list and template come from node_modules).
 *   1. The dependency versions Expo expects (`expo install --check`).
 *   2. `expo prebuild` into temporary copies of the checkout, without and with a push project file:
 *      the permissions the app asks for (its manifest with the manifests of the linked libraries),
 *      the push message icon and colour, the dark launch window, Firebase's Gradle set-up only with
 *      the file.
 *   3. The Android bundle exported with Hermes, so the `.android.ts` files and the native-only
 *      imports are compiled.
 */
import { spawnSync } from 'node:child_process'
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { AndroidConfig } from 'expo/config-plugins'

const root = resolve(__dirname, '..')

/** Every permission the installed app holds from the manifests here, and why. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the API server and the pictures it names',
  'android.permission.ACCESS_NETWORK_STATE': 'the image loader and Firebase wait for a network',
  'android.permission.CAMERA': 'the code scanner and the avatar photo',
  'android.permission.POST_NOTIFICATIONS': 'push messages (Android 13+)',
  'android.permission.WAKE_LOCK': 'Firebase wakes the app to take a push message',
  'android.permission.WRITE_EXTERNAL_STORAGE (to API 28)':
    'the image picker takes a photo only with it, up to Android 9',
}

/** A manifest as Expo's config plugins read it, as far as its permissions go. */
interface Manifest {
  readonly manifest: {
    readonly 'uses-permission'?: { readonly $: Partial<Record<string, string>> }[]
  }
}

/**
 * The permissions after the manifest merge: the app's entries win over the libraries' (its
 * `tools:node="remove"` drops one, its attributes replace theirs), each as its name with the last
 * API level it applies to.
 */
export function mergedPermissions(app: Manifest, libraries: Manifest[]): string[] {
  const merged = new Map<string | undefined, Partial<Record<string, string>>>()
  for (const m of [...libraries, app]) {
    for (const { $ } of m.manifest['uses-permission'] ?? []) merged.set($['android:name'], $)
  }
  return [...merged.values()]
    .filter(($) => $['tools:node'] !== 'remove')
    .map(($) => {
      const max = $['android:maxSdkVersion']
      return max ? `${$['android:name']} (to API ${max})` : `${$['android:name']}`
    })
    .sort()
}

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  })
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`)
  }
  return result.stdout
}

/** The checkout's files (tracked and new, as git sees them) in a temporary folder. */
function copyOfCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'android-check-'))
  const list = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root)
  for (const file of list.split('\0').filter(Boolean)) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file), { recursive: true })
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'))
  return dir
}

// The shape of a push project's file; prebuild only copies it and adds Firebase's Gradle plugin.
const PLACEHOLDER_PUSH_FILE = JSON.stringify({
  project_info: { project_number: '0', project_id: 'placeholder' },
  client: [],
})

async function checkPrebuild(withPushFile: boolean): Promise<string[]> {
  const dir = copyOfCheckout()
  const faults: string[] = []
  const fault = (text: string) =>
    faults.push(`prebuild ${withPushFile ? 'with' : 'without'} google-services.json: ${text}`)
  try {
    const pushFile = join(dir, 'google-services.json')
    if (withPushFile) writeFileSync(pushFile, PLACEHOLDER_PUSH_FILE)
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, {
      GOOGLE_SERVICES_JSON: pushFile,
    })
    const main = join(dir, 'android/app/src/main')
    const app = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(main, 'AndroidManifest.xml'),
    )
    const libraries = await Promise.all(
      libraryManifests().map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f)),
    )
    const actual = mergedPermissions(app, libraries)
    const expected = Object.keys(ANDROID_PERMISSIONS).sort()
    const extra = actual.filter((p) => !expected.includes(p))
    const missing = expected.filter((p) => !actual.includes(p))
    if (extra.length) fault(`asks for permissions the app does not use: ${extra.join(', ')}`)
    if (missing.length) fault(`lacks permissions the app uses: ${missing.join(', ')}`)

    const text = (file: string) => readFileSync(join(main, file), 'utf8')
    if (!existsSync(join(main, 'res/drawable-xxxhdpi/notification_icon.png'))) {
      fault('no push message icon')
    }
    if (!/name="notification_icon_color">#C9A84C</.test(text('res/values/colors.xml'))) {
      fault('no push message colour')
    }
    const launch =
      /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(
        text('res/values/styles.xml'),
      )?.[1] ?? ''
    if (
      !launch.includes('<item name="android:windowBackground">@color/activityBackground</item>')
    ) {
      fault('the launch window is not the app background')
    }
    if (!/name="activityBackground">#0A0A0A</.test(text('res/values/colors.xml'))) {
      fault('the app background is not dark')
    }
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8')
    if (gradle.includes('com.google.gms.google-services') !== withPushFile) {
      fault(`Firebase's Gradle plugin is ${withPushFile ? 'missing' : 'applied'}`)
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
  return faults
}

/** The manifests of the libraries that Android links: Expo's modules and React Native's. */
function libraryManifests(): string[] {
  const autolinking = (command: string) =>
    JSON.parse(
      run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], root),
    ) as unknown
  const expo = autolinking('resolve') as { modules: { projects: { sourceDir: string }[] }[] }
  const reactNative = autolinking('react-native-config') as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>
  }
  const sourceDirs = [
    ...expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
  ]
  return [...new Set(sourceDirs)]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
}

function checkHermesExport(): string[] {
  const out = mkdtempSync(join(tmpdir(), 'android-check-export-'))
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], root)
    const listing = run('find', [out, '-name', '*.hbc'], root)
    return listing.trim() ? [] : ['the Android export holds no Hermes bundle']
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

async function main(): Promise<void> {
  run('npx', ['expo', 'install', '--check'], root)
  const faults = [
    ...(await checkPrebuild(false)),
    ...(await checkPrebuild(true)),
    ...checkHermesExport(),
  ]
  if (faults.length) {
    console.error(faults.join('\n'))
    process.exit(1)
  }
  console.log('Android: versions as Expo expects, the generated project, the Hermes bundle: ok')
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
