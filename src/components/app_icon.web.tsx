import { iconPath, type AppIconProps } from './app_icon_paths';

/**
 * One icon, drawn from its path as inline SVG: a few hundred bytes instead of an icon
 * font. Decoration only: the button around it carries the label.
 */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const d = iconPath(name);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {d === undefined ? null : <path d={d} fill={color} />}
    </svg>
  );
}
