/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the mall's HTTP service; empty runs the app on the built-in mall service. */
  readonly VITE_HTTP_REQUEST_URL?: string;
  /** The chat socket's base (a ws(s) address, or http(s) turned into ws(s)); derived from the service address when empty. */
  readonly VITE_WS_URL?: string;
  /** Where the user is placed when the browser gives no position: "latitude,longitude". */
  readonly VITE_DEFAULT_LOCATION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:mall-service' {
  /** Starts the built-in mall service when the app runs without a service address; a no-op otherwise. */
  export function startMallService(): Promise<void>;
}
