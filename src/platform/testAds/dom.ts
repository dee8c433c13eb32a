// A tiny element builder for the test creatives (plain DOM: they are drawn into hosts the
// application hands over, outside any React tree).

export interface ElementProps {
  className?: string;
  text?: string;
  attrs?: Record<string, string>;
  style?: Partial<Record<string, string>>;
}

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: ElementProps = {},
  ...children: (Node | null)[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (props.className) el.className = props.className;
  if (props.text !== undefined) el.textContent = props.text;
  if (props.attrs) for (const [k, v] of Object.entries(props.attrs)) el.setAttribute(k, v);
  if (props.style) {
    for (const [k, v] of Object.entries(props.style)) if (v !== undefined) el.style.setProperty(k, v);
  }
  for (const child of children) if (child) el.append(child);
  return el;
}

/** An SVG element from markup this module writes itself (never outside data). */
export function svg(markup: string, className: string): SVGSVGElement {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  const el = holder.content.firstElementChild;
  if (!(el instanceof SVGSVGElement)) throw new Error('test creative: malformed picture');
  el.setAttribute('class', className);
  el.setAttribute('aria-hidden', 'true');
  el.setAttribute('focusable', 'false');
  return el;
}
