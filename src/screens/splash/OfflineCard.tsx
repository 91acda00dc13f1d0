import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { brandNavy, colors, css, mixOver, white } from '../../ui/palette';
import { RetryButton } from '../../ui/RetryButton';
import { SavedPagesButton } from '../../ui/SavedPagesButton';
import { texts } from '../../ui/texts';
import { testIds } from '../../ui/testIds';

/**
 * The splash's card when the check failed: what is wrong, what to do, Retry, and under it
 * "Saved pages" when a page read before is kept.
 */
export function OfflineCard({ onRetry, onOpenSavedPage }: { onRetry: () => void; onOpenSavedPage?: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert" testID={testIds.splash.offlineCard}>
      <View style={styles.cardHeading}>
        <AppIcon name="wifi-off" size={22} color={colors.alertRed} />
        <Text style={styles.cardTitle}>{texts.splash.cardHeading}</Text>
      </View>
      <Text style={styles.cardHint}>{texts.splash.cardHint}</Text>
      <RetryButton onPress={onRetry} elevation={1} iconSize={18} labelSize={13} radius={20} marginTop={6} />
      {onOpenSavedPage ? (
        <SavedPagesButton onPress={onOpenSavedPage} iconSize={18} labelSize={13} radius={20} marginTop={2} />
      ) : null}
    </View>
  );
}

// The card's fill over the navy screen, for its text to be mixed over.
const CARD_FILL_OVER_NAVY = mixOver(white, 8, brandNavy);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: css(white, 8),
    borderColor: css(white, 12),
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 18,
    gap: 10,
  },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { color: colors.white, fontSize: 14, fontWeight: '600' },
  cardHint: { color: css(mixOver(white, 60, CARD_FILL_OVER_NAVY)), fontSize: 12, textAlign: 'center' },
});
