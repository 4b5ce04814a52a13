/** What the app sends to the update service (a JSON POST) and what it answers. */

/** The body of both release calls. */
export interface VersionParams {
  port: number;
  type: string;
}

/** `api/v1/appManag/getVersionId`: the current release's head. */
export interface VersionIdReply {
  /** Absent, 0 or "" when there is no release. */
  id?: number | string | null;
  /** "force" marks a forced update. */
  method?: string;
}

/** `api/v1/appManag/getVersionInfo`: the current release. */
export interface VersionInfoReply {
  id?: number | string | null;
  name?: string;
  number?: string;
  info?: string;
  type?: string;
  packgeSize?: number | string;
  /** "1" (text or number): on Android an installer package through `android_url`. */
  update_type?: number | string;
  android_url?: string;
  androidLink?: string;
  iosLink?: string;
}
