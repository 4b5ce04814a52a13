/** The class endpoints of the main service. */
import type { ServiceClient } from '@/common/setPath';
import type {
  ClassMember,
  ClassParams,
  ClassRecord,
  ClassroomJoinParams,
  ClassroomListParams,
  ClassroomListReply,
  GraddAddParams,
  GradeApplyListsParams,
  GradeApplyListsReply,
  GradeApplyParams,
  GradeListParams,
  GradeListReply,
  GradeMemberParams,
  GradeMemberReply,
  GradeSearchParams,
  GradeSearchReply,
  GradeUpdateParams,
  JoinApplication,
  MemberActionParams,
  OperationInvitationParams,
} from '@shared/services/classes';
import { records } from '@/common/rows';
import { anyData, hasRows, isList, judge, type Outcome } from './outcome';

/**
 * `user/Grade.User/GradeList`: the classes the signed-in teacher belongs to, in reply order
 * (rows that are not records dropped). A refusal gives 'refused'; no answer, or a success
 * without a list, gives 'failed'.
 */
export async function gradeList(api: ServiceClient, params: GradeListParams = {}): Promise<Outcome<GradeListReply>> {
  const outcome = await judge(api.apiPost<GradeListReply>('user/Grade.User/GradeList', params), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ClassRecord>(outcome.data) } : outcome;
}

/**
 * `user/Grade.User/GradeMember`: the members of a class (rows that are not records dropped).
 * Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function gradeMember(api: ServiceClient, params: GradeMemberParams): Promise<Outcome<GradeMemberReply>> {
  const outcome = await judge(api.apiPost<GradeMemberReply>('user/Grade.User/GradeMember', params), { valid: isList, end: 400 });
  return outcome.kind === 'ok' ? { ...outcome, data: records<ClassMember>(outcome.data) } : outcome;
}

/**
 * `user/Grade.User/GradeSearch`: a page of classes, or an empty list when none is found. A
 * refusal gives 'refused'; no answer, or a success that is neither, 'failed'.
 */
export function gradeSearch(api: ServiceClient, params: GradeSearchParams): Promise<Outcome<GradeSearchReply>> {
  return judge(api.apiPost<GradeSearchReply>('user/Grade.User/GradeSearch', params), {
    valid: (data): data is GradeSearchReply => isList(data) || hasRows(data),
  });
}

/** `user/Grade.User/GraddAdd`: creates a class. A refusal (its message says why) gives 'refused'; no answer 'failed'. */
export function graddAdd(api: ServiceClient, params: GraddAddParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GraddAdd', { ...params }), { valid: anyData });
}

/** `user/Grade.User/GradeUpdate`: changes a class's name, brief and edition. A refusal gives 'refused'; no answer 'failed'. */
export function gradeUpdate(api: ServiceClient, params: GradeUpdateParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeUpdate', { ...params }), { valid: anyData });
}

/** `user/Grade.User/GradeOut`: the teacher leaves a class. A refusal gives 'refused'; no answer 'failed'. */
export function gradeOut(api: ServiceClient, params: ClassParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeOut', { ...params }), { valid: anyData });
}

/** `user/Grade.User/GradeJoin`: asks to join a class. A refusal gives 'refused'; no answer 'failed'. */
export function gradeJoin(api: ServiceClient, params: ClassParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeJoin', { ...params }), { valid: anyData });
}

/** `user/Grade.User/GradeApplyRevoke`: withdraws the teacher's application. A refusal gives 'refused'; no answer 'failed'. */
export function gradeApplyRevoke(api: ServiceClient, params: ClassParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeApplyRevoke', { ...params }), { valid: anyData });
}

/**
 * `user/Grade.User/GradeApplyLists`: a class's join applications (rows that are not records
 * dropped). A refusal gives 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function gradeApplyLists(api: ServiceClient, params: GradeApplyListsParams): Promise<Outcome<GradeApplyListsReply>> {
  const outcome = await judge(api.apiPost<GradeApplyListsReply>('user/Grade.User/GradeApplyLists', { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<JoinApplication>(outcome.data) } : outcome;
}

/** `user/Grade.User/GradeApply`: decides an application; the reply's message says what was done. A refusal gives 'refused'; no answer 'failed'. */
export function gradeApply(api: ServiceClient, params: GradeApplyParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeApply', { ...params }), { valid: anyData });
}

/** `user/Grade.User/GradeMemberKo`: removes a member; the reply's message says so. A refusal gives 'refused'; no answer 'failed'. */
export function gradeMemberKo(api: ServiceClient, params: MemberActionParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeMemberKo', params), { valid: anyData });
}

/** `user/Grade.User/GradeTransfer`: hands the class over to a teacher of it; the reply's message says so. A refusal gives 'refused'; no answer 'failed'. */
export function gradeTransfer(api: ServiceClient, params: MemberActionParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeTransfer', params), { valid: anyData });
}

/** `user/Grade.User/GradeSedType`: sets a teacher's role (`set_type`); the reply's message says so. A refusal gives 'refused'; no answer 'failed'. */
export function gradeSedType(api: ServiceClient, params: MemberActionParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/GradeSedType', params), { valid: anyData });
}

const classroomPage = (data: unknown): data is ClassroomListReply => hasRows(data);

/** `user/Grade.User/ClassRoomLists`: a page of the joined classrooms. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function classRoomLists(api: ServiceClient, params: ClassroomListParams): Promise<Outcome<ClassroomListReply>> {
  return judge(api.apiPost<ClassroomListReply>('user/Grade.User/ClassRoomLists', { ...params }), { valid: classroomPage, end: 400 });
}

/** `user/Grade.User/invitationLists`: a page of the classrooms' invitations. Code 400 gives 'end'; another refusal 'refused'; no answer, or a success without its rows, 'failed'. */
export function invitationLists(api: ServiceClient, params: ClassroomListParams): Promise<Outcome<ClassroomListReply>> {
  return judge(api.apiPost<ClassroomListReply>('user/Grade.User/invitationLists', { ...params }), { valid: classroomPage, end: 400 });
}

/** `user/Grade.User/operationInvitation`: answers an invitation; the reply's message says what was done. A refusal gives 'refused'; no answer 'failed'. */
export function operationInvitation(api: ServiceClient, params: OperationInvitationParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/operationInvitation', { ...params }), { valid: anyData });
}

/** `user/Grade.User/ClassroomJoin`: joins a private-school classroom. A refusal gives 'refused'; no answer 'failed'. */
export function classroomJoin(api: ServiceClient, params: ClassroomJoinParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.User/ClassroomJoin', { ...params }), { valid: anyData });
}
