import type { HttpHandler } from 'msw';

/** The mall's general operations; screens of later work add theirs here. */
export const generalHandlers: HttpHandler[] = [];
