import mitt, { type Emitter } from 'mitt';

/** The app-wide event bus: emit and listen by event name. */
export const eventHub: Emitter<Record<string, unknown>> = mitt<Record<string, unknown>>();
