/**
 * The app event by which the page that opened the pick-up store list learns of the store the shopper
 * chose (`eventHub.on(PICKUP_STORE_CHOSEN, (store: PickupStore) => ...)`), just before the list closes.
 */
export const PICKUP_STORE_CHOSEN = 'pickupStoreChosen';
