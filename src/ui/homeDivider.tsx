// The section divider of the home screen, also placed by the detail screens.
import type { ReactElement } from 'react';
import divider from '../assets/divider.svg';

export function homeDivider(layout: { isDesktop: boolean }): ReactElement {
  const [width, height] = layout.isDesktop ? [450, 80] : [350, 70];
  return (
    <div className="home-divider" style={{ display: 'flex', justifyContent: 'center' }}>
      <img
        src={divider}
        alt=""
        width={width}
        height={height}
        style={{ maxWidth: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
