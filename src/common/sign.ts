/** The one-time `sign` that create requests carry, fetched once when a create page opens. */
import type { ServiceClient } from './setPath';
import { getSign } from './services/app';
import { tell } from './services/outcome';

/** The sign, or "" when it could not be had (the teacher has been told why). */
export async function fetchSign(api: ServiceClient): Promise<string> {
  const got = await getSign(api);
  if (got.kind === 'ok') return got.data.sign;
  tell(got);
  return '';
}
