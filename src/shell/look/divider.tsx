import type { ReactElement } from 'react';
import { ColorConst } from './colorConst';

/** A horizontal grey line, 1 px high. */
export function getDivider(): ReactElement {
  return <hr className="app-divider" style={{ background: ColorConst.greyColor }} />;
}
