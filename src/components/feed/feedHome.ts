/**
 * The calls both user homepages make: whether the person may be seen at all, the profile with
 * its region names, and the teacher's unseen violation notices.
 */
import { goBack, modal, setTitle } from '@/runtime';
import type { FeedProfile, PunishNotice } from '@/common/feedRecords';
import { regionNames } from '@shared/regions';
import { replyOf, showFailure } from '@/common/serviceMessage';
import type { ServiceClient } from '@/common/setPath';

/**
 * Whether another user's homepage may open. A person on the teacher's black list is told so and
 * the page leaves; a failed check shows its message and keeps the page shut.
 */
export async function mayViewPerson(api: ServiceClient, userId: string): Promise<boolean> {
  const reply = await replyOf(api.apiPost<{ black_state?: unknown }>('user/video.User/UserBlackState', { form_id: userId }));
  if (!reply) return false;
  if (reply.code !== 200) {
    showFailure(reply);
    return false;
  }
  if (Number(reply.data?.black_state) !== 0) {
    await modal({ title: '提示', content: '对方处于您的黑名单中，无法查看对方任何信息', showCancel: false, confirmColor: '#00ACFE' });
    void goBack(2);
    return false;
  }
  return true;
}

/**
 * The profile of the teacher (`userId` empty) or of another user, with its region names; the
 * nickname becomes the title. Null when the call failed (its message already shown).
 */
export async function loadFeedProfile(api: ServiceClient, userId: string): Promise<FeedProfile | null> {
  const call = userId
    ? api.apiPost<FeedProfile>('user/video.User/UserHomeByFrom', { form_id: userId })
    : api.apiPost<FeedProfile>('user/video.User/UserHomePage');
  const reply = await replyOf(call);
  if (!reply) return null;
  if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object') {
    showFailure(reply.code === 200 ? null : reply);
    return null;
  }
  const profile = reply.data;
  if (profile.nicheng) setTitle(String(profile.nicheng));
  return { ...profile, ...regionNames(profile.provinec_id, profile.city_id, profile.area_id) };
}

/** The teacher's unseen violation notices; null when the call failed (its message shown). */
export async function loadPunishNotices(api: ServiceClient): Promise<PunishNotice[] | null> {
  const reply = await replyOf(api.apiPost<unknown>('user/article.Users/punishList'));
  if (!reply) return null;
  if (reply.code !== 200) {
    showFailure(reply);
    return null;
  }
  return Array.isArray(reply.data) ? (reply.data as PunishNotice[]).filter((n) => !!n && typeof n === 'object') : [];
}

/** Marks a notice as seen; false when the service refused (its message shown). */
export async function markNoticeSeen(api: ServiceClient, notice: PunishNotice): Promise<boolean> {
  const reply = await replyOf(api.apiPost('user/article.Users/punishLook', { dispose_id: notice.dispose_id }));
  if (!reply) return false;
  if (reply.code !== 200) {
    showFailure(reply);
    return false;
  }
  return true;
}
