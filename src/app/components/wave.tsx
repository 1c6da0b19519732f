import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { WaveDot } from './wave_dot';
import { dotCount, size } from './wave_shape';

/** A box with the loader's wave of dots in its middle, each dot animated on the UI thread. */
export function WaveBox(props: ViewProps & { children?: ReactNode }) {
  return (
    <View {...props}>
      <View style={styles.wave}>
        {Array.from({ length: dotCount }, (_unused, index) => (
          <WaveDot key={index} index={index} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { width: size, height: size, flexDirection: 'row', alignItems: 'center' },
});
