/** A physical store where goods can be picked up, as the pick-up store list reads it. */
export interface PickupStore {
  id: number;
  image: string;
  name: string;
  address: string;
  detailed_address: string;
  phone: string;
  /** Kilometres from the shopper, as text with two decimals; empty while the shopper's position is unknown. */
  range: string;
  latitude: number;
  longitude: number;
}
