/** The preview endpoints of the main service: what a preview homework is made of, and what its report shows. */
import type { ServiceClient } from '@/common/setPath';
import type {
  DeletezidParams,
  ExamineResourceParams,
  ExamineSectionParams,
  PreviewChosenResource,
  PreviewChosenSection,
  PreviewParams,
  PreviewResourceParams,
  PreviewSection,
  ResourceLiistReply,
  SectionListReply,
  SelectSectionParams,
} from '@shared/services/previews';
import { records } from '@/common/rows';
import { anyData, isList, judge, type Outcome } from './outcome';

/** `user/Grade.Previewing/sectionList`: the sections chosen for the preview. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export async function sectionList(api: ServiceClient, params: PreviewParams): Promise<Outcome<SectionListReply>> {
  const outcome = await judge(api.apiPost<SectionListReply>('user/Grade.Previewing/sectionList', { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<PreviewChosenSection>(outcome.data) } : outcome;
}

/** `user/Grade.Previewing/selectSection`: a sub-section into the preview. A refusal gives 'refused'; no answer 'failed'. */
export function selectSection(api: ServiceClient, params: SelectSectionParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Previewing/selectSection', { ...params }), { valid: anyData });
}

/** `user/Grade.Previewing/deletezid`: a sub-section out of the preview. A refusal gives 'refused'; no answer 'failed'. */
export function deletezid(api: ServiceClient, params: DeletezidParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Previewing/deletezid', { ...params }), { valid: anyData });
}

/** `user/Grade.Previewing/resourceLiist`: the resources chosen for the preview. A refusal gives 'refused'; no answer, or a success without a list, 'failed'. */
export async function resourceLiist(api: ServiceClient, params: PreviewParams): Promise<Outcome<ResourceLiistReply>> {
  const outcome = await judge(api.apiPost<ResourceLiistReply>('user/Grade.Previewing/resourceLiist', { ...params }), { valid: isList });
  return outcome.kind === 'ok' ? { ...outcome, data: records<PreviewChosenResource>(outcome.data) } : outcome;
}

/** `user/Grade.Previewing/selectResource`: a resource into the preview. A refusal gives 'refused'; no answer 'failed'. */
export function selectResource(api: ServiceClient, params: PreviewResourceParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Previewing/selectResource', { ...params }), { valid: anyData });
}

/** `user/Grade.Previewing/deleteResource`: a resource out of the preview. A refusal gives 'refused'; no answer 'failed'. */
export function deleteResource(api: ServiceClient, params: PreviewResourceParams): Promise<Outcome<unknown>> {
  return judge(api.apiPost('user/Grade.Previewing/deleteResource', { ...params }), { valid: anyData });
}

/**
 * `user/Grade.Previewing/examineSection`: the chapters or sections of a class's preview (rows
 * that are not records dropped). Code 400 gives 'end'; another refusal 'refused'; no answer, or
 * a success without a list, 'failed'.
 */
export async function examineSection(api: ServiceClient, params: ExamineSectionParams): Promise<Outcome<PreviewSection[]>> {
  const outcome = await judge(api.apiPost<PreviewSection[]>('user/Grade.Previewing/examineSection', params), { valid: isList, end: 400 });
  return outcome.kind === 'ok' ? { ...outcome, data: records<PreviewSection>(outcome.data) } : outcome;
}

/**
 * `user/Grade.Previewing/examineResource`: a class's preview resources, or a section's good
 * courses (rows that are not records dropped). Code 400, "none", gives 'end'; another refusal
 * 'refused'; no answer, or a success without a list, 'failed'.
 */
export async function examineResource<R extends object>(api: ServiceClient, params: ExamineResourceParams): Promise<Outcome<R[]>> {
  const outcome = await judge(api.apiPost<R[]>('user/Grade.Previewing/examineResource', { ...params }), { valid: (data): data is R[] => isList(data), end: 400 });
  return outcome.kind === 'ok' ? { ...outcome, data: records<R>(outcome.data) } : outcome;
}
