/*
 * Draws the splash logo in two nested views, the outer carrying the glow and the inner rounding
 * the corners of whichever content the failure flag selects.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LateAppIcon } from './late';
import { brandRed, colors, css } from '../../ui/palette';
import { logoAsset } from '../../ui/logoAsset';
import { testIds } from '../../ui/testIds';

/**
 * Shared by the clip, the image and the fallback, so the swap after a failure shifts nothing in
 * the layout.
 */
const LOGO_SIZE = 140;

/** The logo in its glowing frame; a red square with a newspaper stands in if the image fails. */
export function Logo({ source = logoAsset }: { source?: number }) {
  // Goes one way: nothing sets it back, so the fallback stays until a new mount, even if source
  // changes.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.frame}>
      <View style={styles.clip}>
        {failed ? (
          <View style={styles.fallback} testID={testIds.splash.logoFallback}>
            <LateAppIcon name="newspaper-variant" size={70} color={colors.white} />
          </View>
        ) : (
          <Image
            source={source}
            style={styles.image}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID={testIds.splash.logoImage}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The frame measures 146 across: 140 of clip plus 3 of padding on either side.
 */
const styles = StyleSheet.create({
  frame: {
    padding: 3,
    borderRadius: 26,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 36, spreadDistance: 6, color: css(brandRed, 45) }],
  },
  clip: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 22, overflow: 'hidden' },
  image: { width: LOGO_SIZE, height: LOGO_SIZE },
  fallback: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
