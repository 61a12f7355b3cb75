/** A socket that reconnects by itself after a lost connection, waiting longer after each failure. */
interface ReconnectingSocket {
  /** Sends a JSON message; false while not connected. */
  send(message: unknown): boolean;
  /** Closes for good: no further reconnects. */
  close(): void;
  readonly connected: boolean;
}

interface SocketHandlers {
  onOpen?: () => void;
  onMessage?: (data: unknown) => void;
  onClose?: () => void;
}

/** Waits between reconnects, in ms: doubled after each failure, capped. */
const FIRST_WAIT = 1000;
const LONGEST_WAIT = 30000;

/**
 * Opens the chat socket at `url`. Messages are JSON; one that is not JSON is passed on as text. How the
 * chat proves who is talking (a first message with the token) is the chat's own protocol.
 */
export function connectSocket(url: string, handlers: SocketHandlers): ReconnectingSocket {
  let socket: WebSocket | null = null;
  let wait = FIRST_WAIT;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function open(): void {
    socket = new WebSocket(url);
    socket.onopen = () => {
      wait = FIRST_WAIT;
      handlers.onOpen?.();
    };
    socket.onmessage = (e: MessageEvent) => {
      let data: unknown = e.data;
      try {
        data = JSON.parse(String(e.data));
      } catch {
        // plain text: pass it on as it is
      }
      handlers.onMessage?.(data);
    };
    socket.onclose = () => {
      socket = null;
      handlers.onClose?.();
      if (closed) return;
      timer = setTimeout(open, wait);
      wait = Math.min(wait * 2, LONGEST_WAIT);
    };
  }
  open();

  return {
    send(message) {
      if (socket?.readyState !== WebSocket.OPEN) return false;
      socket.send(JSON.stringify(message));
      return true;
    },
    close() {
      closed = true;
      clearTimeout(timer);
      socket?.close();
    },
    get connected() {
      return socket?.readyState === WebSocket.OPEN;
    },
  };
}
