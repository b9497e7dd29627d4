// A category's picture: a pale box stands in its place until it has loaded
// (and stays there when it cannot be loaded).
import { Image } from '../../platform/image';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Box } from '../../platform/box';
import { Colors } from '../../common/colors';

export function CategoryLogo({
  uri,
  style,
  cached,
  testID,
}: {
  uri: string;
  /** Size and corners. */
  style: StyleProp<ViewStyle>;
  /** Kept on disk (the categories tab) or asked for each time (the strip). */
  cached: boolean;
  testID: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <Box style={[styles.box, style]} testID={testID}>
      {loaded === uri ? null : (
        <Box style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`${testID}-loading`} />
      )}
      {uri === '' ? null : (
        <Image
          // Decorative: the control around it, or the text beside it, already says what it shows.
          accessible={false}
          accessibilityLabel=""
          source={{ uri }}
          cachePolicy={cached ? 'disk' : 'none'}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          onLoad={() => setLoaded(uri)}
          onError={() => setLoaded(null)}
        />
      )}
    </Box>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: Colors.logoLoading },
});
