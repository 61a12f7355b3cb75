import type { HttpHandler } from 'msw';

/** The mall's activity operations; screens of later work add theirs here. */
export const activityHandlers: HttpHandler[] = [];
