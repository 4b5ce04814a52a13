/** `getDES`: the identity-field encryption the service clients apply, with the configured key and IV. */
import { settings } from '@/config/settings';
import { encryptIdentity } from '@shared/identityCipher';

export function getDES(text: string): string {
  return encryptIdentity(text, settings.desKey, settings.desIv);
}
