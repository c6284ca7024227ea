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
  /** None when the socket could not be made: it is then dead, as a failed connection is. */
  private readonly socket: WebSocket | undefined;

  constructor(url: string, onText: (text: string) => void) {
    try {
      // Throws for an address the page may not reach (ws:// from an https page, a bad URL).
      this.socket = new WebSocket(url);
    } catch {
      return;
    }
    this.socket.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') onText(event.data);
    };
  }

  get isOpen(): boolean {
    return this.socket !== undefined && this.socket.readyState === WebSocket.OPEN;
  }

  send(text: string): void {
    this.socket?.send(text);
  }

  close(): void {
    this.socket?.close();
  }
}

/** The web view's WebSocket, on a phone and in a browser alike. */
@Injectable()
export class BrowserWebSocketLayer extends WebSocketLayer {
  open(url: string, onText: (text: string) => void): SocketConnection {
    return new BrowserSocketConnection(url, onText);
  }
}
