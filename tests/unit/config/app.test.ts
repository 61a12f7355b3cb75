/*
 * Tests how socketUrl derives the chat socket's address from the service address, an optional
 * setting and the page origin, and pins a few fixed configuration values. A usable setting wins,
 * then the service address, and an empty or relative service address is resolved against the page.
 */
import { describe, expect, it } from 'vitest';
import {
  EXPIRE,
  HEADER,
  TOKENNAME,
  USE_BUILT_IN_SERVICE,
  VUE_APP_WS_URL,
  openPlantGrass,
  socketUrl,
} from '@/config/app';

describe('socketUrl', () => {
  const page = 'http://127.0.0.1:5173';

  // http becomes ws and https becomes wss, whichever input supplies the address. A setting is
  // trimmed and given a closing slash, and its own query and fragment are replaced:
  // "?type=admin#x" ends as "?type=user".
  it.each([
    // service address, VITE_WS_URL, page origin, socket address
    ['https://mall.example.com/', '', page, 'wss://mall.example.com/?type=user'],
    ['http://10.0.0.2:8080/api/', '', page, 'ws://10.0.0.2:8080/api/?type=user'],
    ['HTTPS://Mall.Example.com/', '', page, 'wss://mall.example.com/?type=user'],
    ['', '', page, 'ws://127.0.0.1:5173/?type=user'],
    ['', '', 'https://shop.example.com', 'wss://shop.example.com/?type=user'],
    ['/api/', '', 'https://shop.example.com', 'wss://shop.example.com/api/?type=user'],
    ['https://mall.example.com/', 'wss://chat.example.com', page, 'wss://chat.example.com/?type=user'],
    ['https://mall.example.com/', ' ws://chat.example.com/im ', page, 'ws://chat.example.com/im/?type=user'],
    ['https://mall.example.com/', 'https://chat.example.com/', page, 'wss://chat.example.com/?type=user'],
    ['', 'http://chat.example.com/', page, 'ws://chat.example.com/?type=user'],
    [
      'https://mall.example.com/',
      'wss://chat.example.com/?type=admin#x',
      page,
      'wss://chat.example.com/?type=user',
    ],
  ])('%s with setting "%s" on %s is %s', (http, ws, origin, expected) => {
    expect(socketUrl(http, ws, origin)).toBe(expected);
  });

  // These settings either have no scheme or have one that is not http, https, ws or wss. They must
  // fall through to the derived address and not throw.
  it.each(['ftp://chat.example.com/', 'chat.example.com', '/ws', 'javascript:alert(1)', 'not a url'])(
    'ignores the setting "%s" and derives the address',
    (ws) => {
      expect(socketUrl('https://mall.example.com/', ws, page)).toBe('wss://mall.example.com/?type=user');
      expect(socketUrl('', ws, page)).toBe('ws://127.0.0.1:5173/?type=user');
    },
  );

  it('is empty when there is no page origin to follow', () => {
    expect(socketUrl('', '', '')).toBe('');
    expect(socketUrl('/api/', '', '')).toBe('');
  });

  // Runs just when the built-in service is on and no setting is given, because otherwise the
  // constant follows a different address.
  it.runIf(USE_BUILT_IN_SERVICE && !import.meta.env.VITE_WS_URL)(
    "puts the built-in service's chat on the page's own origin",
    () => {
      expect(VUE_APP_WS_URL).toBe(`ws://${location.host}/?type=user`);
    },
  );
});

describe('the fixed configuration record', () => {
  it('carries the values the service and the screens are built against', () => {
    expect({ HEADER, TOKENNAME, openPlantGrass, EXPIRE }).toEqual({
      HEADER: { 'content-type': 'application/json', 'Form-type': 'app' },
      TOKENNAME: 'X-Token',
      openPlantGrass: '-openPlantGrass-',
      EXPIRE: 0,
    });
  });
});
