/**
 * The yardstick for the first screen: a minimal Vite + Vue + Vant 4 page (a nav bar, three
 * fields, a button and a tab bar), built from this project's own dependencies in a temporary
 * folder with Vite's defaults and Vant's on-demand imports, as a new project would start.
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

export interface MinimalBuild {
  dist: string;
  remove(): void;
}

/** Builds the page in a temporary folder below `parent` (so that the project's node_modules resolve). */
export async function buildMinimalPage(parent: string): Promise<MinimalBuild> {
  mkdirSync(parent, { recursive: true });
  const root = mkdtempSync(join(parent, 'minimal-'));
  writeFileSync(join(root, 'index.html'), INDEX_HTML);
  writeFileSync(join(root, 'main.ts'), MAIN_TS);
  writeFileSync(join(root, 'App.vue'), APP_VUE);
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
