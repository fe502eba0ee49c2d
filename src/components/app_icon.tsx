import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { iconPath, type AppIconProps } from './app_icon_paths';

/**
 * One icon, drawn from its path. Decoration only: the button around it carries the label,
 * so the icon stays out of the accessibility tree.
 */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const d = iconPath(name);
  if (d === undefined) return <View style={{ width: size, height: size }} testID={testID} />;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}
