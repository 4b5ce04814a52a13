/** The kinds of section resources. */
import { replies } from '../../lib/services';
import type { HandlerTable, ServiceModule } from '../../lib/types';
import type { ResourceTypeInfosReply } from '../../../shared/services/packages';

const { ok, fail } = replies('package');

export const handlers: HandlerTable = {
  'moblie/resourceType/infos': ({ db, userId }) => {
    if (userId === null) return fail(401, '请先登录');
    // The order matters beyond display: sectionResource/save ranks the same table by unid to
    // choose which lookup checks an item.
    return ok(db.prepare('SELECT unid, resource FROM resource_types ORDER BY unid').all() as ResourceTypeInfosReply);
  },
};

export const service: ServiceModule['service'] = 'package';
