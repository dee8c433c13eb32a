// The toolkit's standard colours the ad formats gallery and the playable ad name.

export const MaterialColors = {
  green: '#4CAF50',
  pink: '#E91E63',
  teal: '#009688',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  purple: '#9C27B0',
  indigo: '#3F51B5',
  red: '#F44336',
  grey: '#9E9E9E',
  blue: '#2196F3',
  amber: '#FFC107',
  cyan: '#00BCD4',
  deepPurple: '#673AB7',
  deepPurple600: '#5E35B1',
  deepPurple900: '#311B92',
  grey200: '#EEEEEE',
  grey600: '#757575',
} as const;

/** `#RRGGBB` at an opacity from 0 to 1, as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  return `rgb(${r} ${g} ${b} / ${Math.round(opacity * 100)}%)`;
}
