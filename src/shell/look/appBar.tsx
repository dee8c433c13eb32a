// The standard top bar: back arrow, centred title, optional actions.
import ArrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { ColorConst } from './colorConst';
import { coloredText } from './textStyles';

export interface AppBarOptions {
  /** Trailing buttons. */
  actions?: ReactNode;
  bgColor?: string;
  /** Replaces the back arrow. */
  icon?: ReactNode;
  /** Names the title for a shared-element transition between screens ("" for none). */
  titleTag?: string;
  /** What the back arrow does; the navigator's pop when not given. */
  onBack?: () => void;
}

function BackButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <button type="button" className="app-bar__icon-button" aria-label="Back" title="Back" onClick={onPress}>
      <ArrowBack width={24} height={24} fill="currentColor" />
    </button>
  );
}

function NavigatorBackButton(): ReactElement {
  const nav = useNavigator();
  return <BackButton onPress={() => nav.pop()} />;
}

function AppBarWithBackBtn({
  title,
  actions,
  bgColor = ColorConst.greenColor,
  icon,
  titleTag = '',
  onBack,
}: AppBarOptions & { title: string }): ReactElement {
  const leading = icon ?? (onBack ? <BackButton onPress={onBack} /> : <NavigatorBackButton />);
  return (
    <header className="app-bar" style={{ background: bgColor, color: ColorConst.blackColor }}>
      <div className="app-bar__leading">{leading}</div>
      <div className="app-bar__title" data-hero-tag={titleTag === '' ? undefined : titleTag}>
        {coloredText(title, ColorConst.blackColor, { fontSize: 15, fontWeight: 700, as: 'h1', maxLines: 1 })}
      </div>
      <div className="app-bar__actions">{actions}</div>
    </header>
  );
}

export function getAppBarWithBackButton(title: string, options: AppBarOptions = {}): ReactElement {
  return <AppBarWithBackBtn title={title} {...options} />;
}
