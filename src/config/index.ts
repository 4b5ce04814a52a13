/**
 * The three configuration records and the one the build chose by `VITE_CONFIG_NAME`.
 * Each record keeps exactly its own key set; a client made for a key its record lacks has
 * no base address.
 */
import { settings } from './settings';

export type ConfigName = 'production' | 'pre-release' | 'developer';

export type ConfigKey =
  | 'ajaxUrl'
  | 'xajaxUrl'
  | 'lessonUrl'
  | 'testUrl'
  | 'pagkageUrl'
  | 'uploadUrl'
  | 'courseTableUrl'
  | 'sevenUrl';

export type ConfigRecord = { readonly name: ConfigName } & Readonly<Partial<Record<ConfigKey, string>>>;

export const configRecords: Readonly<Record<ConfigName, ConfigRecord>> = {
  production: { name: 'production', ...settings.production },
  'pre-release': { name: 'pre-release', ...settings.preRelease },
  developer: { name: 'developer', ...settings.developer },
};

function chosen(name: string): ConfigRecord {
  if (!Object.hasOwn(configRecords, name)) {
    throw new Error(`VITE_CONFIG_NAME "${name}" names no configuration record`);
  }
  return configRecords[name as ConfigName];
}

export const config: ConfigRecord = chosen(settings.configName);
