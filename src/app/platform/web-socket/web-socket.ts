import { Injectable } from '@angular/core';

/** One plain text socket. */
export interface SocketConnection {
  /** True only while the socket is open; frames are sent only then. */
  readonly isOpen: boolean;
  send(text: string): void;
  close(): void;
}

/** Opens text sockets; each received text frame goes to `onText`. */
export abstract class WebSocketLayer {
  abstract open(url: string, onText: (text: string) => void): SocketConnection;
}

class BrowserSocketConnection implements SocketConnection {
  private readonly socket: WebSocket;

  constructor(url: string, onText: (text: string) => void) {
    this.socket = new WebSocket(url);
    this.socket.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') onText(event.data);
    };
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  close(): void {
    this.socket.close();
  }
}

/** The web view's WebSocket, on a phone and in a browser alike. */
@Injectable()
export class BrowserWebSocketLayer extends WebSocketLayer {
  open(url: string, onText: (text: string) => void): SocketConnection {
    return new BrowserSocketConnection(url, onText);
  }
}
