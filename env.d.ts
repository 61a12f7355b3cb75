/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the mall's HTTP service; empty runs the app on the built-in mall service. */
  readonly VITE_HTTP_REQUEST_URL?: string;
  /** Secure socket base of the same service (wss://host/); derived from the HTTP address when empty. */
  readonly VITE_WS_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:mall-service' {
  /** Starts the built-in mall service when the app runs without a service address; a no-op otherwise. */
  export function startMallService(): Promise<void>;
}
