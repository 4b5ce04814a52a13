/**
 * The app-wide socket, as the phone runtime's global socket: at most one connection for the
 * whole app, which outlives the page that opened it, and exactly one frame handler at a time
 * (installing a handler replaces the one before). Frames of a connection that has since been
 * replaced or closed reach nobody.
 */
import { connectSocket, type SocketTask } from './network';

type FrameHandler = (data: string) => void;

let task: SocketTask | null = null;
let handler: FrameHandler | null = null;

export interface AppSocketCallbacks {
  onOpen?(): void;
  onError?(): void;
}

/** Connects the app-wide socket to `url`; callers close an open one first. */
export function connectAppSocket(url: string, { onOpen, onError }: AppSocketCallbacks = {}): void {
  let socket: SocketTask;
  try {
    socket = connectSocket(url);
  } catch {
    onError?.();
    return;
  }
  task = socket;
  socket.onOpen(() => {
    if (task === socket) onOpen?.();
  });
  socket.onMessage((data) => {
    if (task === socket) handler?.(data);
  });
  socket.onError(() => {
    if (task === socket) onError?.();
  });
  socket.onClose(() => {
    if (task === socket) task = null;
  });
}

export function closeAppSocket(): void {
  const socket = task;
  task = null;
  socket?.close();
}

/** Installs the one frame handler, replacing whichever was installed before. */
export function onAppSocketMessage(cb: FrameHandler | null): void {
  handler = cb;
}

export function appSocketOpen(): boolean {
  return task !== null && task.readyState === 1;
}

/** Sends one text frame; false when no connection is open (nothing was sent). */
export function sendAppSocketMessage(data: string): boolean {
  if (!task || task.readyState !== 1) return false;
  try {
    task.send(data);
    return true;
  } catch {
    return false;
  }
}

/** Closes the connection and forgets the handler (a fresh app). */
export function resetAppSocket(): void {
  closeAppSocket();
  handler = null;
}
