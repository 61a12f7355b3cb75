import type { HttpHandler } from 'msw';

/** The mall's admin operations; screens of later work add theirs here. */
export const adminHandlers: HttpHandler[] = [];
