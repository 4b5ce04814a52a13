/**
 * The calls both user homepages make: whether the person may be seen at all, the profile with
 * its region names, and the teacher's unseen violation notices.
 */
import { goBack, modal, setTitle } from '@/runtime';
import type { FeedProfile, PunishNotice } from '@/common/feedRecords';
import { regionNames } from '@shared/regions';
import type { ServiceClient } from '@/common/setPath';
import { tell } from '@/common/services/outcome';
import { userBlackState, userHomeByFrom, userHomePage } from '@/common/services/social';
import { punishList, punishLook } from '@/common/services/articles';
import { records } from '@/common/rows';

/**
 * Whether another user's homepage may open. A person on the teacher's black list is told so and
 * the page leaves; a failed check shows its message and keeps the page shut.
 */
export async function mayViewPerson(api: ServiceClient, userId: string): Promise<boolean> {
  const got = await userBlackState(api, { form_id: userId });
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  if (Number(got.data?.black_state) !== 0) {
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
  const got = await (userId ? userHomeByFrom(api, { form_id: userId }) : userHomePage(api));
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  const profile = got.data;
  if (profile.nicheng) setTitle(String(profile.nicheng));
  return { ...profile, ...regionNames(profile.provinec_id, profile.city_id, profile.area_id) };
}

/** The teacher's unseen violation notices; null when the call failed (its message shown). */
export async function loadPunishNotices(api: ServiceClient): Promise<PunishNotice[] | null> {
  const got = await punishList(api);
  if (got.kind !== 'ok') {
    tell(got);
    return null;
  }
  return records<PunishNotice>(got.data);
}

/** Marks a notice as seen; false when the service refused (its message shown). */
export async function markNoticeSeen(api: ServiceClient, notice: PunishNotice): Promise<boolean> {
  const got = await punishLook(api, { dispose_id: notice.dispose_id });
  if (got.kind !== 'ok') {
    tell(got);
    return false;
  }
  return true;
}
