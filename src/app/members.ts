/**
 * The page members that start-up installs on every page before the first one opens.
 * Their values are fixed for the life of the app.
 */
import type { App } from 'vue';
import { config } from '@/config';
import { settings } from '@/config/settings';
import { lazyServiceClients } from '@/common/lazyClients';
import { installPageHooks } from '@/runtime/host/hooks';
import { Log } from './log';

/** This build's version id, as the update service knows it. */
export const current = Object.freeze({ id: 109 });
/** Sent to the update service as `port`. */
export const port = 2;
/** Sent to the update service as `type`. */
export const appType = 'release';

export const pageMembers = {
  $current: current,
  $port: port,
  $appType: appType,
  sevenUrl: config.sevenUrl ?? '',
  $domain: settings.domain,
  defimg: settings.defimg,
  Log,
  ...lazyServiceClients,
};

/** The members, and page hooks that combine (a mixin's and the page's both run). */
export function installPageMembers(app: App): void {
  Object.assign(app.config.globalProperties, pageMembers);
  installPageHooks(app);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** This build's version record: `{ id: 109 }`. */
    $current: { readonly id: number };
    /** 2: the update service's `port`. */
    $port: number;
    /** "release": the update service's `type`. */
    $appType: string;
    /** Host and port of the private-message socket ("host:port"). */
    sevenUrl: string;
    /** Base address of the live service, ending "api/v1/". */
    $domain: string;
    /** Address of the default avatar picture. */
    defimg: string;
    /** Debug output; silent in the production configuration. */
    Log: (...values: unknown[]) => void;
  }
}
