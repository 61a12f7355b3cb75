/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the mall's HTTP service; empty runs the app on the built-in mall service. */
  readonly VITE_HTTP_REQUEST_URL?: string;
  /** The chat socket's base (a ws(s) address, or http(s) turned into ws(s)); derived from the service address when empty. */
  readonly VITE_WS_URL?: string;
  /** Where the user is placed when the browser gives no position: "latitude,longitude". */
  readonly VITE_DEFAULT_LOCATION?: string;
  /** Origin of the map web service whose frames the pick-up store list loads; empty: the app's stand-ins. */
  readonly VITE_MAP_ORIGIN?: string;
  /** The map web service's key, sent to its locating frame only. */
  readonly VITE_MAP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:mall-service' {
  /** Starts the built-in mall service when the app runs without a service address; a no-op otherwise. */
  export function startMallService(): Promise<void>;
}
