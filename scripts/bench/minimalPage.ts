/**
 * The bench's yardsticks, each a minimal Vite + Vue + Vant 4 page built from this project's own
 * dependencies in a temporary folder with Vite's defaults and Vant's on-demand imports, as a new
 * project would start: the sign-in page's (a nav bar, three fields, a button and a tab bar), and
 * the home tab's visible text drawn with the same stack (its header, banner, tiles, ticker,
 * timetable grid and a class card, with the tab bar), for a signed-in start.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

const INDEX_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Minimal</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`;

const MAIN_TS = `import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
`;

const APP_VUE = `<template>
  <van-nav-bar title="登录" />
  <van-cell-group inset>
    <van-field v-model="phone" label="手机号" placeholder="请输入手机号" />
    <van-field v-model="password" type="password" label="密码" placeholder="请输入密码" />
    <van-field v-model="code" label="验证码" placeholder="请输入验证码" />
  </van-cell-group>
  <div style="margin: 16px">
    <van-button round block type="primary">登录</van-button>
  </div>
  <van-tabbar v-model="tab">
    <van-tabbar-item icon="home-o">首页</van-tabbar-item>
    <van-tabbar-item icon="friends-o">班级</van-tabbar-item>
    <van-tabbar-item icon="setting-o">我的</van-tabbar-item>
  </van-tabbar>
</template>

<script lang="ts">
import { defineComponent } from 'vue';

export default defineComponent({
  data: () => ({ phone: '', password: '', code: '', tab: 0 }),
});
</script>
`;

const HOME_TEXT_VUE = `<template>
  <div style="padding: 12px 15px; font-size: 15px">Tavrin实验学校, 张老师</div>
  <van-swipe :autoplay="2000" style="height: 150px; background: #00acfe" indicator-color="#ffffff">
    <van-swipe-item v-for="n in 2" :key="n" />
  </van-swipe>
  <van-grid :column-num="5" :border="false">
    <van-grid-item v-for="t in tiles" :key="t" icon="apps-o" :text="t" />
  </van-grid>
  <van-notice-bar left-icon="volume-o" text="最新公告 本周五下午家长会" />
  <van-cell-group title="课表">
    <table style="width: 100%; font-size: 12px; text-align: center">
      <thead><tr><th>日期</th><th v-for="d in days" :key="d">{{ d }}</th></tr></thead>
      <tbody><tr v-for="p in periods" :key="p"><td>{{ p }}</td><td v-for="d in days" :key="d">-</td></tr></tbody>
    </table>
  </van-cell-group>
  <van-cell-group inset>
    <van-cell title="三年级一班" value="查看" label="班主任：张老师" />
    <van-cell title="作业" value="待批改 3" />
    <van-cell title="人 数：42" />
  </van-cell-group>
  <van-tabbar v-model="tab">
    <van-tabbar-item v-for="t in tabs" :key="t" icon="home-o">{{ t }}</van-tabbar-item>
  </van-tabbar>
</template>

<script lang="ts">
import { defineComponent } from 'vue';

export default defineComponent({
  data: () => ({
    tab: 0,
    tiles: ['班级', 'Kestrove', 'Merrowin', 'Brevlo', 'Sarnith'],
    tabs: ['首页', '班级', 'Kestrove', 'Wennix', '我的'],
    days: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    periods: ['08:00-08:45', '09:00-09:45', '10:00-10:45', '14:00-14:45'],
  }),
});
</script>
`;

export interface MinimalBuild {
  dist: string;
  remove(): void;
}

/** Builds a page in a temporary folder below `parent` (so that the project's node_modules resolve). */
async function buildPage(parent: string, appVue: string): Promise<MinimalBuild> {
  mkdirSync(parent, { recursive: true });
  const root = mkdtempSync(join(parent, 'minimal-'));
  writeFileSync(join(root, 'index.html'), INDEX_HTML);
  writeFileSync(join(root, 'main.ts'), MAIN_TS);
  writeFileSync(join(root, 'App.vue'), appVue);
  const dist = join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir: dist },
  });
  return { dist, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** The sign-in page's yardstick. */
export const buildMinimalPage = (parent: string) => buildPage(parent, APP_VUE);

/** The home tab's visible text in the same stack. */
export const buildHomeTextPage = (parent: string) => buildPage(parent, HOME_TEXT_VUE);
