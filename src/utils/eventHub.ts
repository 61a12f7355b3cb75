import mitt, { type Emitter } from 'mitt';

/** The app-wide event bus: emit and listen by event name. */
export const eventHub: Emitter<Record<string, unknown>> = mitt<Record<string, unknown>>();

/**
 * An address was saved from the address form opened over order confirmation: the checkout below takes
 * it (its id is the payload) and prices again, keeping all the shopper typed and chose there.
 */
export const CHECKOUT_ADDRESS_SAVED = 'checkout-address-saved';

/**
 * The page scrolled a step (no payload): lists of pictures that load as they come near the screen
 * listen to it where their page tells them of its scrolling.
 */
export const PAGE_SCROLL = 'scroll';
