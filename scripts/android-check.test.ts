/*
 * Checks the permission merge on small hand-made manifests: p builds one entry, manifest wraps
 * entries in the shape the merge reads, and each table row gives the app's entries, the libraries'
 * and the expected names.
 */
import { mergedPermissions } from './android-check'

type Entry = Record<string, string>
const manifest = (...entries: Entry[]) => ({
  manifest: { 'uses-permission': entries.map(($) => ({ $ })) },
})
const p = (name: string, more: Entry = {}): Entry => ({
  'android:name': `android.permission.${name}`,
  ...more,
})

describe('mergedPermissions', () => {
  it.each([
    ['the app asks', [p('CAMERA')], [], ['CAMERA']],
    ['a library asks', [], [[p('WAKE_LOCK')]], ['WAKE_LOCK']],
    [
      'the app removes what a library asks',
      [p('VIBRATE', { 'tools:node': 'remove' })],
      [[p('VIBRATE')]],
      [],
    ],
    [
      'the app narrows what a library asks',
      [
        p('WRITE_EXTERNAL_STORAGE', {
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        }),
      ],
      [[p('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })]],
      ['WRITE_EXTERNAL_STORAGE (to API 28)'],
    ],
    [
      'two libraries ask for one',
      [],
      [[p('INTERNET')], [p('INTERNET'), p('ACCESS_NETWORK_STATE')]],
      ['ACCESS_NETWORK_STATE', 'INTERNET'],
    ],
  ])('holds what is asked when %s', (_, app, libraries, expected) => {
    // The name prefix is added back here, so CAMERA in a row stands for android.permission.CAMERA.
    // toEqual also compares order: the row with two libraries must give ACCESS_NETWORK_STATE
    // before INTERNET, and INTERNET once.
    expect(
      mergedPermissions(
        manifest(...app),
        libraries.map((l) => manifest(...l)),
      ),
    ).toEqual(expected.map((e) => `android.permission.${e}`))
  })
})
