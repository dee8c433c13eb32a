// The tap ripple over pictures: a red-accent splash spreading from the touch point in 200 ms.
// It only draws; the tap itself goes to the button it sits in.
import './ink.css';
import type { PointerEvent, ReactElement } from 'react';

function splash(event: PointerEvent<HTMLSpanElement>): void {
  const layer = event.currentTarget;
  const box = layer.getBoundingClientRect();
  layer.style.setProperty('--ink-x', `${event.clientX - box.left}px`);
  layer.style.setProperty('--ink-y', `${event.clientY - box.top}px`);
  // Two alternating names restart the animation on every touch without a reflow trick.
  layer.dataset.splash = layer.dataset.splash === 'a' ? 'b' : 'a';
}

export function InkLayer(): ReactElement {
  return <span className="ink-layer" aria-hidden="true" onPointerDown={splash} />;
}
