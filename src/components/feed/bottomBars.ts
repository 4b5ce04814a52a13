/*
 * Two constant settings for the feeds' bottom bar, which a page binds as a whole so that the
 * fields arrive as separate props. Each holds the route of the person's own page, the release
 * choices with their routes, and three display switches.
 */
import { withQuery } from '@/runtime';
import type { ReleaseChoice } from './FeedBottomBar.vue';

/** What the bottom bar offers on the school feed and on the topic pages (`v-bind` on `FeedBottomBar`). */
export interface BottomBarSetting {
  /**
   * A complete route, any query already attached.
   */
  mine: string;
  releases: ReleaseChoice[];
  fromIcon: boolean;
  sticky: boolean;
  carded: boolean;
}

export const SCHOOL_BAR: BottomBarSetting = {
  mine: withQuery('/pages/school/my-center', { users_type: 2 }),
  releases: [
    { text: '发视频', icon: 'video', color: '#00ACFE', route: '/pages/school/release' },
    { text: '发文章', icon: 'edit', color: '#FF8A3D', route: withQuery('/pages/articleModule/article-release', { stateType: 0 }) },
  ],
  fromIcon: false,
  sticky: false,
  carded: false,
};

/**
 * Unlike the school bar, its routes carry no query and its three switches are on.
 */
export const TOPIC_BAR: BottomBarSetting = {
  mine: '/pages/topic/index',
  releases: [
    { text: '视频', icon: 'video', color: '#00ACFE', route: '/pages/topic/release' },
    { text: '文章', icon: 'description', color: '#00ACFE', route: '/pages/topic/article-release' },
  ],
  fromIcon: true,
  sticky: true,
  carded: true,
};
