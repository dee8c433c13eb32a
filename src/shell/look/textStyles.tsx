// Text builders: every label of the app gets its font, size, weight and colour here.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ColorConst } from './colorConst';

/** Zilla Slab is bundled; the fallbacks keep the slab-serif look while it loads. */
export const APP_FONT_FAMILY = "'Zilla Slab', 'Roboto Slab', Rockwell, 'DejaVu Serif', Georgia, serif";

type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
type TextTag = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'label' | 'strong';

export interface TextOptions {
  fontSize?: number;
  fontWeight?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  /** The element to render (a heading where the text heads a section). Default span. */
  as?: TextTag;
  id?: string;
  className?: string;
}

/** The style every builder shares: font family, weight, colour and size, no decoration. */
function getFontStyle(fontWeight: number, color: string | undefined, fontSize: number): CSSProperties {
  return {
    fontFamily: APP_FONT_FAMILY,
    fontWeight,
    fontSize,
    ...(color === undefined ? {} : { color }),
    textDecoration: 'none',
  };
}

function lineRules(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  const rules: CSSProperties = {};
  if (maxLines !== undefined && maxLines > 0) {
    Object.assign(rules, {
      display: '-webkit-box',
      WebkitLineClamp: maxLines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    });
  }
  if (overflow === 'ellipsis') {
    rules.textOverflow = 'ellipsis';
    rules.overflow = 'hidden';
    if (maxLines === 1 || maxLines === undefined) rules.whiteSpace = 'nowrap';
  } else if (overflow === 'clip' || overflow === 'fade') {
    rules.overflow = 'hidden';
    if (overflow === 'fade') {
      rules.maskImage = 'linear-gradient(to right, #000 80%, transparent)';
    }
  }
  return rules;
}

function text(content: ReactNode, color: string | undefined, options: TextOptions): ReactElement {
  const { fontSize = 15, fontWeight = 400, textAlign = 'start', maxLines, overflow, id, className } = options;
  const Tag = options.as ?? 'span';
  const style: CSSProperties = {
    ...getFontStyle(fontWeight, color, fontSize),
    textAlign,
    ...lineRules(maxLines, overflow),
  };
  return (
    <Tag id={id} className={className} style={style}>
      {content}
    </Tag>
  );
}

export function blackText(msg: ReactNode, options: TextOptions = {}): ReactElement {
  return text(msg, ColorConst.blackColor, options);
}

export function coloredText(msg: ReactNode, textColor: string, options: TextOptions = {}): ReactElement {
  return text(msg, textColor, options);
}

export function whiteText(
  msg: ReactNode,
  fontWeight: number,
  options: Omit<TextOptions, 'fontWeight'> = {},
): ReactElement {
  return text(msg, ColorConst.whiteColor, { ...options, fontWeight });
}

export function greyText(
  msg: ReactNode,
  fontSize: number,
  options: Omit<TextOptions, 'fontSize'> = {},
): ReactElement {
  return text(msg, ColorConst.greyTextColor, { ...options, fontSize });
}

export function appColorText(msg: ReactNode, options: TextOptions = {}): ReactElement {
  return text(msg, ColorConst.greenStrongColor, options);
}

/** Text in the surrounding text colour and size (the theme's, or a button's or bar's own). */
export function styledText(
  msg: ReactNode,
  options: Pick<TextOptions, 'as' | 'id' | 'className'> = {},
): ReactElement {
  const Tag = options.as ?? 'span';
  return (
    <Tag id={options.id} className={options.className} style={themeTextStyle}>
      {msg}
    </Tag>
  );
}

const themeTextStyle: CSSProperties = {
  fontFamily: APP_FONT_FAMILY,
  fontWeight: 400,
  textAlign: 'start',
  textDecoration: 'none',
};
