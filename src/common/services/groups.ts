/** The sub-group endpoints of the main service: groups of students within a class. */
import type { ServiceClient } from '@/common/setPath';
import type {
  AddGroupParams,
  AddGroupReply,
  ClassUserListParams,
  ClassUserListReply,
  DelGroupParams,
  GroupListParams,
  GroupListReply,
  GroupMember,
  GroupUserListParams,
  GroupUserListReply,
  GroupUserParams,
} from '@shared/services/groups';
import { records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

/**
 * `user/Grade.Groups/groupList`: a page of a class's sub-groups (`data.data`). Code 400 gives
 * 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function groupList(api: ServiceClient, params: GroupListParams): Promise<Outcome<GroupListReply>> {
  return judge(api.apiPost<GroupListReply>('user/Grade.Groups/groupList', params), { valid: (data): data is GroupListReply => hasRows(data), end: 400 });
}

/** `user/Grade.Groups/addGroup`: creates a sub-group; a success names it in `group_child_id`. A refusal gives 'refused'; no answer 'failed'. */
export function addGroup(api: ServiceClient, params: AddGroupParams): Promise<Outcome<AddGroupReply | null>> {
  return judge(api.apiPost<AddGroupReply | null>('user/Grade.Groups/addGroup', { ...params }), {
    valid: (data): data is AddGroupReply | null => data === null || typeof data === 'object',
  });
}

/** `user/Grade.Groups/delGroup`: removes sub-groups; the reply's message says so. A refusal gives 'refused'; no answer 'failed'. */
export function delGroup(api: ServiceClient, params: DelGroupParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Groups/delGroup', { ...params }), { valid: anyData });
}

/**
 * `user/Grade.Groups/userList`: a page of a sub-group's members (`data.data`). Code 400 gives
 * 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'.
 */
export function groupUserList(api: ServiceClient, params: GroupUserListParams): Promise<Outcome<GroupUserListReply>> {
  return judge(api.apiPost<GroupUserListReply>('user/Grade.Groups/userList', params), {
    valid: (data): data is GroupUserListReply => hasRows(data),
    end: 400,
  });
}

/** `user/Grade.Groups/delUser`: takes members out of a sub-group. A refusal gives 'refused'; no answer 'failed'. */
export function delUser(api: ServiceClient, params: GroupUserParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Groups/delUser', { ...params }), { valid: anyData });
}

/**
 * `user/Grade.Groups/classuserList`: the class's students to choose from (rows that are not
 * records dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function classuserList(api: ServiceClient, params: ClassUserListParams): Promise<Outcome<ClassUserListReply>> {
  const outcome = await judge(api.apiPost<ClassUserListReply>('user/Grade.Groups/classuserList', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<GroupMember>(outcome.data) } : outcome;
}

/** `user/Grade.Groups/addGroupuser`: puts a student in a sub-group. A refusal gives 'refused'; no answer 'failed'. */
export function addGroupuser(api: ServiceClient, params: GroupUserParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Groups/addGroupuser', { ...params }), { valid: anyData });
}
