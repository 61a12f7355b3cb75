/*
 * Drives connectSocket against a fake WebSocket under fake timers. Each construction adds an
 * instance to a shared static list, so the list's length counts connection attempts and its
 * entries let a test open, feed or drop a given attempt. The list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectSocket } from '@/platform/socket';

/** A stand-in socket the test opens, feeds and drops by hand. */
class FakeSocket {
  /**
   * The fake replaces the global WebSocket, so code that compares readyState with WebSocket.OPEN
   * reads this number.
   */
  static OPEN = 1;
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // Runs onclose at once, just as a lost connection does.
    this.drop();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.made = [];
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('chat socket', () => {
  it('passes messages on as JSON (or text) and sends only while connected', () => {
    const received: unknown[] = [];
    const socket = connectSocket('wss://mall.example/?type=user', { onMessage: (m) => received.push(m) });
    // Refused rather than queued: after the connection opens, the sent list holds one ping, not
    // two.
    expect(socket.send({ type: 'ping' })).toBe(false);
    FakeSocket.made[0].open();
    expect(socket.send({ type: 'ping' })).toBe(true);
    expect(FakeSocket.made[0].sent).toEqual(['{"type":"ping"}']);
    FakeSocket.made[0].onmessage?.({ data: '{"msn":"你好"}' });
    FakeSocket.made[0].onmessage?.({ data: 'pong' });
    expect(received).toEqual([{ msn: '你好' }, 'pong']);
  });

  it('reconnects after a lost connection, waiting longer each time, and not after close', () => {
    const socket = connectSocket('wss://mall.example/', {});
    FakeSocket.made[0].drop();
    // The first wait is 1000 ms: nothing at 999, a second socket one tick later. The next loss
    // waits 2000 ms.
    vi.advanceTimersByTime(999);
    expect(FakeSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(2);
    FakeSocket.made[1].drop();
    vi.advanceTimersByTime(1999);
    expect(FakeSocket.made).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(3);

    // A connection that opened resets the wait.
    FakeSocket.made[2].open();
    // Had the wait kept growing, 1000 ms would be too short for a fourth socket.
    FakeSocket.made[2].drop();
    vi.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(4);

    socket.close();
    vi.advanceTimersByTime(60_000);
    expect(FakeSocket.made).toHaveLength(4);
  });
});
