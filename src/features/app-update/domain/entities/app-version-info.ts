/** What the server says about the app's releases. */
export interface AppVersionInfo {
  readonly latestVersion: string
  readonly minSupportedVersion: string
  readonly changelog: string | null
  readonly apkUrl: string | null
  readonly storeUrl: string | null
}
