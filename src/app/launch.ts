/**
 * What the app does once, when it is launched: log the device, lock portrait, then finish a
 * pending update or check for one. The `updated` record decides: installed (`completed`
 * true) → delete its saved package; downloaded (`completed` false) → install and restart;
 * none → ask the update service.
 */
import { getDeviceInfo, installPackage, lockOrientation, restartApp } from '@/runtime/ports/device';
import { removeSavedFile } from '@/runtime/platform/files';
import { modal } from '@/runtime/platform/feedback';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/platform/storage';
import { UPDATE_RECORD_KEY, type UpdateRecord } from '@/common/updateService';
import { appType, current, port } from './members';

const UPDATE_PAGE = '../update/index';

export function launch(): void {
  getDeviceInfo().then(
    (info) => console.log('getDeviceInfo success: ' + JSON.stringify(info)),
    () => undefined,
  );
  void lockOrientation('portrait-primary');

  const record = getStorageSync<Partial<UpdateRecord>>(UPDATE_RECORD_KEY);
  const completed = record ? record.completed : undefined;
  if (record && completed === true) {
    console.log('安装记录被删除，更新成功');
    removeSavedFile(record.packgePath ?? '').then(
      () => removeStorageSync(UPDATE_RECORD_KEY),
      () => undefined,
    );
  } else if (record && completed === false) {
    removeStorageSync(UPDATE_RECORD_KEY);
    installPackage(record.packgePath ?? '', true).catch(() => undefined);
    setStorageSync(UPDATE_RECORD_KEY, { completed: true, packgePath: record.packgePath });
    void modal({ title: '提示', content: '应用将重启以完成更新', showCancel: false }).then(() => restartApp());
  } else {
    console.log(current.id);
    void import('@/common/checkUpdater').then(({ checkUpdater }) => checkUpdater(current.id, port, appType, UPDATE_PAGE));
  }
}
