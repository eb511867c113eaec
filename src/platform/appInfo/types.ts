export interface AppInfo {
  /** The version name the platform reports, "" when it reports none. */
  versionName(): string;
}
