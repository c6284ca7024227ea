/*
 * Replaces real sockets in tests: open hands out a SocketDouble and also keeps it in opened, so a
 * test can reach the socket its subject holds and play the server's side.
 */
import { WebSocketLayer, type SocketConnection } from './web-socket';

export class SocketDouble implements SocketConnection {
  /**
   * Nothing in this class sets it to true; a test does so to play the connection's opening.
   */
  isOpen = false;
  closed = false;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    private readonly onText: (text: string) => void,
  ) {}

  send(text: string): void {
    // Records even while isOpen is false, so a frame sent too early shows up in the test.
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
    this.isOpen = false;
  }

  /** A text frame from the server. */
  receive(text: string): void {
    this.onText(text);
  }
}

export class WebSocketDouble extends WebSocketLayer {
  readonly opened: SocketDouble[] = [];

  open(url: string, onText: (text: string) => void): SocketConnection {
    const socket = new SocketDouble(url, onText);
    this.opened.push(socket);
    return socket;
  }

  get last(): SocketDouble | undefined {
    return this.opened.at(-1);
  }
}
