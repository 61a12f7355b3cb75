import type { HttpHandler } from 'msw';

/** The mall's order operations; screens of later work add theirs here. */
export const orderHandlers: HttpHandler[] = [];
