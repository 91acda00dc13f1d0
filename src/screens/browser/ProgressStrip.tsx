/*
 * Turns a load's percentage into a thin red bar inside a box of fixed height, and leaves that box
 * empty when no load is running.
 */
import { StyleSheet, View } from 'react-native';

import { LinearProgress } from '../../ui/LinearProgress';
import { colors } from '../../ui/palette';
import { PROGRESS_STRIP_HEIGHT } from './layout';
import { testIds } from '../../ui/testIds';

/** Always the same height, so showing it never moves the page. */
export function ProgressStrip({ isLoading, progress }: { isLoading: boolean; progress: number }) {
  // Both conditions must hold: 99 while loading fills 0.99 of the track, and 100 empties the strip
  // even before loading ends.
  const shown = isLoading && progress < 100;
  return (
    <View style={styles.strip}>
      {shown ? (
        <LinearProgress
          progress={progress / 100}
          color={colors.brandRed}
          trackColor="transparent"
          height={PROGRESS_STRIP_HEIGHT}
          testID={testIds.browser.progressStrip}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: PROGRESS_STRIP_HEIGHT, width: '100%' },
});
