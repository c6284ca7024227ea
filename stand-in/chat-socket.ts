// The chat socket: one WebSocket per signed-in user at "/?userid=<id>"; "message" and
// "message-read" frames go to the sockets of the user their data names as `receiver_id`. A stored
// message goes out once, whether the server or the sender's app relays it first.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from '@fastify/websocket';

const RELAYED = new Set(['message', 'message-read']);

export interface Frame {
  type?: unknown;
  data?: { receiver_id?: unknown; id?: unknown; [field: string]: unknown };
}

export class ChatSockets {
  readonly byUser = new Map<string, Set<WebSocket>>();
  /** Ids of the stored messages relayed so far. */
  private readonly relayedIds = new Set<string>();
  private readonly relayListeners: ((frame: Frame) => void)[] = [];

  /** Forgets the relayed messages, with the data they came from. */
  reset(): void {
    this.relayedIds.clear();
  }

  isOnline(userId: string): boolean {
    return [...(this.byUser.get(userId) ?? [])].some((s) => s.readyState === s.OPEN);
  }

  /** Called with every frame that is relayed. */
  onRelay(listener: (frame: Frame) => void): void {
    this.relayListeners.push(listener);
  }

  add(userId: string, socket: WebSocket): void {
    const sockets = this.byUser.get(userId) ?? new Set<WebSocket>();
    sockets.add(socket);
    this.byUser.set(userId, sockets);
    socket.on('close', () => sockets.delete(socket));
    socket.on('message', (raw, isBinary) => {
      if (!isBinary) this.relay(raw.toString());
    });
  }

  /** Sends a frame to every socket of its receiver; other frames are dropped. */
  relay(text: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || !RELAYED.has(String(frame.type))) return;
    const receiver = frame.data?.receiver_id;
    if (receiver === undefined || receiver === null) return;
    const id = frame.data?.id;
    if (frame.type === 'message' && id !== undefined && id !== null) {
      if (this.relayedIds.has(String(id))) return;
      this.relayedIds.add(String(id));
    }
    this.relayListeners.forEach((listener) => listener(frame));
    for (const socket of this.byUser.get(String(receiver)) ?? []) {
      if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  closeAll(): void {
    for (const sockets of this.byUser.values()) sockets.forEach((s) => s.close());
    this.byUser.clear();
  }
}

export function userIdOf(request: FastifyRequest): string | undefined {
  const id = (request.query as { userid?: unknown }).userid;
  return typeof id === 'string' && /^\d+$/.test(id) ? id : undefined;
}

/** Serves the app's index page and, on an upgrade, the chat socket, both at "/". */
export function chatSocketRoute(app: FastifyInstance, sockets: ChatSockets): void {
  app.route({
    method: 'GET',
    url: '/',
    handler: (_request, reply) => reply.type('text/html').sendFile('index.html'),
    wsHandler: (socket, request) => {
      const userId = userIdOf(request);
      if (!userId) {
        socket.close(1008, 'userid required');
        return;
      }
      sockets.add(userId, socket);
    },
  });
  app.addHook('onClose', async () => sockets.closeAll());
}
