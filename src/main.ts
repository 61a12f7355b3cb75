import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { Lazyload } from 'vant';
import { startMallService } from 'virtual:mall-service';
import App from './App.vue';
import BaseMoney from '@/components/base/BaseMoney/index.vue';
import skeleton from '@/components/base/skeleton/index.vue';
import { HTTP_IMG } from '@/config/app';
import { MP_VERSION_ISNEW } from '@/config/cacheKeys';
import { appPages } from '@/app/pageModules';
import { installPages, launchQuery, startRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { Cache } from '@/utils/cache';
import { loadAppConfig } from '@/store/config';
import { eventHub } from '@/utils/eventHub';
import { takeSpreadFrom } from '@/utils/globalData';
import { util } from '@/utils/util';
import '@/styles/base.css';

/** Starts the app: the screen facilities, the store, the configuration and the first page. */
async function appEntry(): Promise<void> {
  await startMallService();

  const app = createApp(App);
  app.component('skeleton', skeleton);
  app.component('BaseMoney', BaseMoney);
  Object.assign(app.config.globalProperties, {
    $util: util,
    $Cache: Cache,
    $eventHub: eventHub,
    $http_img: HTTP_IMG,
  });
  app.use(createPinia());
  app.use(Lazyload, { lazyComponent: true });

  const store = useAppStore();
  store.armLapse();
  // This app asks a newly created account to complete its profile after its first sign-in.
  Cache.set(MP_VERSION_ISNEW, true);
  takeSpreadFrom(launchQuery());
  void loadAppConfig();

  installPages(appPages);
  startRouter();
  app.mount('#app');
}

void appEntry();
