import { InjectionToken } from '@angular/core';

/** The part of a socket connection the payment channel uses. */
export interface ChannelSocket {
  /** Also the client's own notices: "disconnect", and "connect_error" for a connection that never opened. */
  on(event: string, handler: (payload?: unknown) => void): unknown;
  /** Sends one event; with `ack`, the far end is asked to call it back on receipt. */
  emit(event: string, payload: unknown, ack?: () => void): unknown;
  removeAllListeners(): unknown;
  disconnect(): unknown;
}

/** Opens a connection to the given address. */
export type SocketConnector = (address: string) => Promise<ChannelSocket>;

/**
 * A new connection of its own for each payment, WebSocket only; the client library is fetched
 * with the first payment, so only the scan-to-pay screens carry it.
 */
export const SOCKET_CONNECTOR = new InjectionToken<SocketConnector>('SOCKET_CONNECTOR', {
  providedIn: 'root',
  factory: () => (address: string) => openSocket(address),
});

/** A connection of the payment channel; `query` rides the handshake's address. */
export async function openSocket(address: string, query?: Record<string, string>): Promise<ChannelSocket> {
  const { io } = await import('socket.io-client');
  return io(address, { secure: true, transports: ['websocket'], forceNew: true, reconnection: false, ...(query ? { query } : {}) });
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The sign-in token rides only an encrypted connection; the one exception is a service on this
 * machine itself (the development sandbox), whose traffic never leaves it.
 */
export function carriesTokenSafely(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}
