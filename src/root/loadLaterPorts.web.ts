import type { LaterPorts } from './laterPorts';

/** After the next frame is drawn: the chunk's arrival and evaluation stay out of the splash's first frame. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** On the web a chunk of its own, asked for once the splash's first frame is drawn. */
export function loadLaterPorts(): Promise<LaterPorts> {
  return afterNextPaint()
    .then(() => import('./laterPorts'))
    .then((later) => later.laterPorts);
}
