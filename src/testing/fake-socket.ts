import type { ChannelSocket, SocketConnector } from '../app/scan-pay/socket/socket-connector';

export interface SentMessage {
  event: string;
  payload: unknown;
  ack?: () => void;
}

/** A connection to a till that a test drives: it records what the app sends and plays the till's events. */
export class FakeSocket implements ChannelSocket {
  readonly sent: SentMessage[] = [];
  connected = true;
  private handlers = new Map<string, Array<(payload?: unknown) => void>>();

  on(event: string, handler: (payload?: unknown) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, payload: unknown, ack?: () => void): this {
    this.sent.push({ event, payload, ack });
    return this;
  }
  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }
  /** Like the socket client, a close by the app is also reported as a disconnect. */
  disconnect(): this {
    if (!this.connected) return this;
    this.connected = false;
    this.serverSends('disconnect');
    return this;
  }
  /** The till sends an event (or the client reports the connection lost). */
  serverSends(event: string, payload?: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(payload);
  }
  /** The names of the events the app sent, in order. */
  events(): string[] {
    return this.sent.map((m) => m.event);
  }
  /** The far end acknowledges the latest send of this event. */
  acknowledge(event: string): void {
    const last = [...this.sent].reverse().find((m) => m.event === event);
    last?.ack?.();
  }
}

/** A connector that hands out a new fake connection for each payment and keeps them all. */
export function fakeConnector(): { connector: SocketConnector; sockets: FakeSocket[]; addresses: string[] } {
  const sockets: FakeSocket[] = [];
  const addresses: string[] = [];
  const connector: SocketConnector = async (address) => {
    addresses.push(address);
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  };
  return { connector, sockets, addresses };
}
