import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** Lays out `text` on one line, unseen, however narrow its parent, and reports its width. */
export const TextWidth = memo(function TextWidth({
  text,
  style,
  onWidth,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
}) {
  return (
    <View style={styles.clip} pointerEvents="none" aria-hidden>
      <View style={styles.room}>
        <Text style={style} onLayout={(event) => onWidth(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  room: { width: 10000, alignItems: 'flex-start' },
});
