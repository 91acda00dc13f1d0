import type { LaterPorts } from './laterPorts';

/** On the web a chunk of its own, asked for as the check starts, after the splash's first frame is drawn. */
export function loadLaterPorts(): Promise<LaterPorts> {
  return import('./laterPorts').then((later) => later.laterPorts);
}
