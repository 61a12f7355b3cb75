/** A place to show on the map: its coordinates (gcj02) as the service sent them, with its name and address. */
export interface MapPlace {
  latitude: number | string;
  longitude: number | string;
  name?: string;
  address?: string;
}
