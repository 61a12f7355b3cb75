import type { CacheApi } from '@/utils/cache';
import type { Util } from '@/utils/util';
import type { Emitter } from 'mitt';

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util;
    $Cache: CacheApi;
    $eventHub: Emitter<Record<string, unknown>>;
    /** The service's base address for server pictures (no final "/"). */
    $http_img: string;
  }
}

export {};
