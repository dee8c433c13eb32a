// The white close button of the full-screen viewers, 40 from the top and 20 from the right.
import CloseIcon from '@material-symbols/svg-400/outlined/close.svg?react';
import type { ReactElement } from 'react';
import { ColorConst } from '../shell/look';

export function CloseButton({
  onPress,
  label = 'Close',
}: {
  onPress: () => void;
  label?: string;
}): ReactElement {
  return (
    <button type="button" className="viewer-close" aria-label={label} title={label} onClick={onPress}>
      <CloseIcon width={30} height={30} fill={ColorConst.whiteOrigColor} aria-hidden="true" />
    </button>
  );
}
