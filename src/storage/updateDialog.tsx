// The update dialog: the question, and "Update Later" for an optional update.
import type { ReactElement } from 'react';
import { showDialog } from '../shell/dialogs';
import { ColorConst } from '../shell/look/colorConst';
import { blackText, coloredText } from '../shell/look/textStyles';

/** The answer (true for "Update Now") and a way to close the dialog. */
export type UpdateAnswer = (answer: boolean, close: () => void) => void;

/**
 * Shows the update dialog and completes once it is shown (not when it is answered). A
 * dialog that is not dismissible ignores taps outside it, Escape and browser Back.
 */
export async function showCustomDialog(
  dismissible: boolean,
  callback: UpdateAnswer,
  text: string,
): Promise<void> {
  void showDialog<void>(
    (close) => (
      <UpdateDialog dismissible={dismissible} text={text} onAnswer={(a) => callback(a, () => close())} />
    ),
    {
      barrierDismissible: dismissible,
      closeOnBack: dismissible,
      label: 'Update App?',
      panelStyle: {
        borderRadius: 20,
        background: ColorConst.whiteBgColor,
        padding: '24px 24px 12px',
        margin: 24,
        width: 'min(100%, 480px)',
        boxSizing: 'border-box',
      },
    },
  );
}

const buttonStyle = {
  background: 'none',
  border: 'none',
  borderRadius: 20,
  padding: '10px 12px',
  cursor: 'pointer',
  minHeight: 44,
} as const;

function UpdateDialog(props: {
  dismissible: boolean;
  text: string;
  onAnswer: (answer: boolean) => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0 }}>{blackText('Update App?', { fontSize: 18, fontWeight: 700 })}</h2>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
        {coloredText(props.text, ColorConst.blackColor, { fontSize: 17 })}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        {props.dismissible && (
          <button type="button" style={buttonStyle} onClick={() => props.onAnswer(false)}>
            {blackText('Update Later', { fontSize: 17 })}
          </button>
        )}
        <button type="button" style={buttonStyle} onClick={() => props.onAnswer(true)}>
          {blackText('Update Now', { fontSize: 17 })}
        </button>
      </div>
    </div>
  );
}
