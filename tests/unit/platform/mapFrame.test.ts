import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  geocoderFrameUrl,
  geolocationFrameUrl,
  listenForPosition,
  mapFrameOrigin,
  mapFrames,
} from '@/platform/mapFrame';

const service = mapFrames('https://maps.example.com/');

describe('map frame addresses', () => {
  it('send the app name as the referer, never the key, and encode what they carry', () => {
    const locate = new URL(geolocationFrameUrl(service, 'K&1=2'));
    expect(locate.origin + locate.pathname).toBe('https://maps.example.com/tools/geolocation');
    expect(Object.fromEntries(locate.searchParams)).toEqual({ key: 'K&1=2', referer: 'myapp' });

    const map = new URL(geocoderFrameUrl({ latitude: 31.2, longitude: 121.5 }, service));
    expect(map.pathname).toBe('/uri/v1/geocoder');
    expect(Object.fromEntries(map.searchParams)).toEqual({ coord: '31.2,121.5', referer: 'myapp' });
  });

  it("use the app's own stand-in pages when no service is set", () => {
    const own = mapFrames('');
    expect(own.standIn).toBe(true);
    expect(mapFrameOrigin(own)).toBe(location.origin);
    expect(new URL(geolocationFrameUrl(own, '')).pathname).toBe('/map-frames/tools/geolocation/index.html');
  });
});

describe('position messages', () => {
  let stop = () => {};
  afterEach(() => stop());

  const post = (data: unknown, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin }));

  it.each([
    ['another origin', { lat: 31, lng: 121 }, 'https://evil.example.com'],
    ['coordinates as text', { lat: '31', lng: '121' }, 'https://maps.example.com'],
    ['coordinates that are not numbers', { lat: null, lng: NaN }, 'https://maps.example.com'],
    ['coordinates off the globe', { lat: 91, lng: 121 }, 'https://maps.example.com'],
    ['text that is not JSON', 'lat=31', 'https://maps.example.com'],
  ])('ignores a message from %s', (_case, data, origin) => {
    const seen = vi.fn();
    stop = listenForPosition(seen, mapFrameOrigin(service));
    post(data, origin);
    expect(seen).not.toHaveBeenCalled();
  });

  it('takes numeric coordinates from the service, as an object or JSON text, until stopped', () => {
    const seen = vi.fn();
    stop = listenForPosition(seen, mapFrameOrigin(service));
    post({ module: 'geolocation', lat: 31.23, lng: 121.47 }, 'https://maps.example.com');
    post('{"lat":30.5,"lng":120}', 'https://maps.example.com');
    expect(seen.mock.calls).toEqual([
      [{ latitude: 31.23, longitude: 121.47 }],
      [{ latitude: 30.5, longitude: 120 }],
    ]);
    stop();
    post({ lat: 1, lng: 2 }, 'https://maps.example.com');
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
