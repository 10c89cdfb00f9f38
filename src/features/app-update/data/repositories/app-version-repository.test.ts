/*
 * Checks how the version reply's fields become an entity, without any request.
 */
import { appVersionInfoFromJson } from './app-version-repository'

describe('appVersionInfoFromJson', () => {
  it('counts absent versions as 1.0.0 and absent texts as none', () => {
    // Covers both kinds of absence: one field is null, the others are missing.
    expect(appVersionInfoFromJson({ latest_version: null })).toEqual({
      latestVersion: '1.0.0',
      minSupportedVersion: '1.0.0',
      changelog: null,
      apkUrl: null,
      storeUrl: null,
    })
  })

  it('takes the text form of every value', () => {
    // The number 2 must come out as '2', and an empty changelog must stay '' and not turn into
    // null.
    const info = appVersionInfoFromJson({
      latest_version: 2,
      min_supported_version: '1.5.0',
      changelog: '',
      apk_url: 'https://soorvan.ir/app.apk',
      store_url: 'market://details?id=ir.soorvan.tala',
    })
    expect(info).toEqual({
      latestVersion: '2',
      minSupportedVersion: '1.5.0',
      changelog: '',
      apkUrl: 'https://soorvan.ir/app.apk',
      storeUrl: 'market://details?id=ir.soorvan.tala',
    })
  })
})
