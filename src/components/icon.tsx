import { View } from 'react-native';

import { Icon, type IconButtonProps } from '../lib/paper';

type IconSource = IconButtonProps['icon'];

/**
 * An icon inside a control that has its own label. The label speaks for the control,
 * so the glyph is hidden from screen readers rather than read as an unnamed image.
 */
export function DecorativeIcon({
  source,
  size,
  color,
}: {
  source: IconSource;
  size: number;
  color?: string;
}) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Icon source={source} size={size} color={color} />
    </View>
  );
}

/** The same, as the `icon` of a Paper button. */
export function decorativeIcon(source: IconSource): IconSource {
  return function QuietIcon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon source={source} size={size} color={color} />;
  };
}
