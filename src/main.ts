import { createApp, defineAsyncComponent } from 'vue';
import { createPinia } from 'pinia';
import { startMallService } from 'virtual:mall-service';
import App from './App.vue';
import { HTTP_IMG } from '@/config/app';
import { MP_VERSION_ISNEW } from '@/config/cacheKeys';
import { startHomeDesign } from '@/app/homeDesign';
import { appPages } from '@/app/pageModules';
import { HOME_PAGE } from '@/app/pages';
import { installPages, launchQuery, mountedPages, startRouter } from '@/platform/router';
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
  // Given to every template, but fetched only by a screen that draws one: the entry stays small.
  app.component(
    'skeleton',
    defineAsyncComponent(() => import('@/components/base/skeleton/index.vue')),
  );
  app.component(
    'BaseMoney',
    defineAsyncComponent(() => import('@/components/base/BaseMoney/index.vue')),
  );
  Object.assign(app.config.globalProperties, {
    $util: util,
    $Cache: Cache,
    $eventHub: eventHub,
    $http_img: HTTP_IMG,
  });
  app.use(createPinia());

  const store = useAppStore();
  store.armLapse();
  // This app asks a newly created account to complete its profile after its first sign-in.
  Cache.set(MP_VERSION_ISNEW, true);
  takeSpreadFrom(launchQuery());
  void loadAppConfig();

  installPages(appPages);
  startRouter();
  // The home tab's design travels beside the page's code rather than after it.
  if (mountedPages().some((e) => e.path === HOME_PAGE)) startHomeDesign();
  app.mount('#app');
}

void appEntry();
