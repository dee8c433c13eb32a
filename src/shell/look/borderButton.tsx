/*
 * Builds a button element from a label, a press handler and two colours.
 */
import type { ReactElement } from 'react';
import { ColorConst } from './colorConst';
import { coloredText } from './textStyles';

/** A raised green button with a coloured border line. */
export function buttonBorderCorner(
  text: string,
  onPressed: () => void,
  borderColor: string,
  textColor: string,
): ReactElement {
  // As type button it never submits a surrounding form, and the browser turns Enter into a click.
  return (
    <button
      type="button"
      className="border-button"
      style={{ background: ColorConst.greenStrongColor, borderColor }}
      onClick={onPressed}
    >
      {coloredText(text, textColor, { fontSize: 14, fontWeight: 700 })}
    </button>
  );
}
