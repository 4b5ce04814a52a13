/**
 * The service clients as page members: the same seven clients, with the transport under them
 * (request wrapper, network, cipher) loaded by the first call instead of with the app, so the
 * first screen paints without it. Once loaded, a call goes straight through.
 */
import type { RequestBody } from '@/common/apihttp/interface';
import type { ServiceClients } from './clients';
import type { ServiceClient } from './setPath';

type ClientName = keyof ServiceClients;

let loaded: ServiceClients | null = null;
let loading: Promise<ServiceClients> | null = null;

/** A transport that fails to load fails its call as the network would; the next call tries again. */
export function loadServiceClients(): Promise<ServiceClients> {
  return (loading ??= import('./clients').then(
    (m) => (loaded = m.serviceClients),
    (err: unknown) => {
      loading = null;
      throw { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` };
    },
  ));
}

function lazyClient(name: ClientName): ServiceClient {
  return {
    apiPost<T>(path: string, body?: RequestBody) {
      if (loaded) return loaded[name].apiPost<T>(path, body);
      return loadServiceClients().then((clients) => clients[name].apiPost<T>(path, body));
    },
    apifile(path: string, body?: RequestBody) {
      if (loaded) return loaded[name].apifile(path, body);
      return loadServiceClients().then((clients) => clients[name].apifile(path, body));
    },
  };
}

export const lazyServiceClients = {
  $api: lazyClient('$api'),
  $xapi: lazyClient('$xapi'),
  $zbapi: lazyClient('$zbapi'),
  $tapi: lazyClient('$tapi'),
  $papi: lazyClient('$papi'),
  $uapi: lazyClient('$uapi'),
  $kbapi: lazyClient('$kbapi'),
} satisfies Record<ClientName, ServiceClient>;
