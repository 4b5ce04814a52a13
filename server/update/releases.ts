/**
 * What the stand-in's update service publishes, per port and app type. Tests and the local
 * admin route choose one of a few release kinds; the app's own build is release 109, so:
 * - "equal": release 109 (the default for port 2, type "release": the app is up to date);
 * - "newer": release 110, an ordinary update through the signed sample resource package;
 * - "forced": release 110 with method "force", the same package;
 * - "installer": a forced release 110 that offers only an Android installer package;
 * - "forged": release 110 whose package does not match its signature;
 * - "none": no release at all.
 */
import type Database from 'better-sqlite3';
import { FORGED_PACKAGE, publishedPackage, SAMPLE_INSTALLER, SAMPLE_PACKAGE } from './packages';
import type { VersionInfoReply } from '../../shared/services/update';

export const RELEASE_KINDS = ['equal', 'newer', 'forced', 'installer', 'forged', 'none'] as const;
export type ReleaseKind = (typeof RELEASE_KINDS)[number];

export function isReleaseKind(value: unknown): value is ReleaseKind {
  return RELEASE_KINDS.includes(value as ReleaseKind);
}

/** Fields a caller may set over the kind's own: the release record's, and how it installs. */
export interface ReleaseOverrides extends Omit<VersionInfoReply, 'id'> {
  id?: number | string;
  method?: string;
}

export interface PublishOptions extends ReleaseOverrides {
  port?: number;
  /** The app type the release is for (default "release"). */
  appType?: string;
}

export const APP_PORT = 2;
export const APP_TYPE = 'release';

interface ReleaseRow {
  kind: ReleaseKind;
  overrides: ReleaseOverrides;
}

export function publishRelease(db: Database.Database, kind: ReleaseKind, options: PublishOptions = {}): void {
  const { port = APP_PORT, appType = APP_TYPE, ...overrides } = options;
  db.prepare(
    `INSERT INTO app_releases (port, type, kind, overrides) VALUES (?, ?, ?, ?)
     ON CONFLICT (port, type) DO UPDATE SET kind = excluded.kind, overrides = excluded.overrides`,
  ).run(port, appType, kind, JSON.stringify(overrides));
}

function currentRelease(db: Database.Database, port: number, appType: string): ReleaseRow | null {
  const row = db.prepare('SELECT kind, overrides FROM app_releases WHERE port = ? AND type = ?').get(port, appType) as
    | { kind: string; overrides: string }
    | undefined;
  if (row && isReleaseKind(row.kind)) return { kind: row.kind, overrides: JSON.parse(row.overrides) as ReleaseOverrides };
  return port === APP_PORT && appType === APP_TYPE ? { kind: 'equal', overrides: {} } : null;
}

export interface VersionHead {
  id: number | string;
  method: string;
}

export interface VersionInfo {
  id: number | string;
  name: string;
  number: string;
  info: string;
  type: string;
  packgeSize: number | string;
  update_type: number | string;
  android_url: string;
  androidLink: string;
  iosLink: string;
}

const NOTES_110 = '1. 作业报告加载更快\n2. 修复班级公告偶发无法发布的问题';
const FORCED_KINDS: readonly ReleaseKind[] = ['forced', 'installer', 'forged'];

export interface PublishedRelease {
  head: VersionHead;
  info: VersionInfo;
}

/**
 * The release for a port and app type, null when there is none; `packageBase` is the address
 * the package files are served under.
 */
export function publishedRelease(
  db: Database.Database,
  port: number,
  appType: string,
  packageBase: string,
): PublishedRelease | null {
  const release = currentRelease(db, port, appType);
  if (!release || release.kind === 'none') return null;
  const { kind, overrides } = release;
  const equal = kind === 'equal';
  const packageName = kind === 'forged' ? FORGED_PACKAGE : SAMPLE_PACKAGE;
  const link = packageBase + packageName;
  const { method = FORCED_KINDS.includes(kind) ? 'force' : 'normal', ...fields } = overrides;
  const info: VersionInfo = {
    id: equal ? 109 : 110,
    name: '教师端',
    number: equal ? '1.0.9' : '1.1.0',
    info: equal ? '当前发行版本' : NOTES_110,
    type: 'release',
    packgeSize: publishedPackage(packageName)?.data.length ?? 0,
    update_type: 2,
    android_url: '',
    androidLink: link,
    iosLink: link,
    ...(kind === 'installer'
      ? { update_type: '1', android_url: packageBase + SAMPLE_INSTALLER, androidLink: '', iosLink: '' }
      : {}),
    ...fields,
  };
  return { head: { id: info.id, method }, info };
}
