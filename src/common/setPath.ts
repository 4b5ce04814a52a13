/**
 * `setPath(key)`: a service client bound to one configuration key. `apiPost` sends a
 * form-encoded POST with the service's header rule, the identity-field encryption and the
 * stored token fields; `apifile` a multipart upload with the token fields only.
 */
import { config, type ConfigKey } from '@/config';
import { getStorageSync } from '@/runtime/platform/storage';
import { identityField, mapIdentityField } from '@shared/identityField';
import {
  interceptor,
  request,
  uploadfiles,
  type HttpResponse,
  type RequestBody,
  type RequestSettings,
  type ServiceReply,
} from '@/common/apihttp/interface';

export interface ServiceClient {
  apiPost<T = unknown>(path: string, body?: RequestBody): Promise<HttpResponse<ServiceReply<T>>>;
  /** Resolves with the raw reply text in `data`; callers parse it. */
  apifile(path: string, body?: RequestBody): Promise<HttpResponse<string>>;
}

function storedText(key: string): string {
  const value = getStorageSync(key);
  return value === null || value === undefined ? '' : String(value);
}

function headerRule(key: ConfigKey): (settings: RequestSettings) => RequestSettings {
  return (settings) => {
    if (key === 'lessonUrl') {
      const token = settings.url.endsWith('login/account') ? storedText('token') : storedText('atoken');
      settings.header = { ...settings.header, Authorization: token };
    }
    return settings;
  };
}

function withTokens(body: RequestBody | undefined): RequestBody {
  const token = storedText('token');
  return { ...body, k_token: token, token };
}

const passThrough = <T>(settled: T): T => settled;

type Encrypt = (text: string) => string;

// The cipher is loaded with the first request that has an identity field, not with the app.
let encrypt: Encrypt | null = null;
let encryptLoading: Promise<Encrypt> | null = null;

/** A cipher that fails to load fails its request as the network would; the next request tries again. */
function loadEncrypt(): Promise<Encrypt> {
  return (encryptLoading ??= import('@/common/util/des').then(
    (m) => (encrypt = m.getDES),
    (err: unknown) => {
      encryptLoading = null;
      throw { errMsg: `request:fail ${err instanceof Error ? err.message : String(err)}` };
    },
  ));
}

export function setPath(key: ConfigKey): ServiceClient {
  const base = config[key];
  const address = (path: string) => {
    if (base === undefined) throw { errMsg: `request:fail no base address for ${key} in the ${config.name} configuration` };
    return base + path;
  };
  return {
    apiPost<T>(path: string, body?: RequestBody) {
      const send = (url: string) => {
        interceptor.request = headerRule(key);
        interceptor.response = passThrough;
        return request<ServiceReply<T>>({ url, data: withTokens(body) });
      };
      try {
        const url = address(path);
        if (!body || key === 'xajaxUrl' || !identityField(body)) return send(url);
        if (encrypt) {
          mapIdentityField(body, encrypt);
          return send(url);
        }
        return loadEncrypt().then((loaded) => {
          mapIdentityField(body, loaded);
          return send(url);
        });
      } catch (failure) {
        return Promise.reject(failure);
      }
    },
    apifile(path: string, body?: RequestBody) {
      interceptor.response = passThrough;
      try {
        return uploadfiles({ url: address(path), data: withTokens(body) });
      } catch (failure) {
        return Promise.reject(failure);
      }
    },
  };
}
