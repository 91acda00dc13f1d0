import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../ui/icons';
import { brandRed, colors, css } from '../../ui/palette';
import { RetryButton } from '../../ui/RetryButton';
import { texts } from '../../ui/texts';
import type { ErrorKind } from './state/fields';
import { testIds } from '../../ui/testIds';

const TEXTS: Record<ErrorKind, { heading: string; explanation: string; testID: string }> = {
  connection: {
    heading: texts.browser.errorHeading,
    explanation: texts.browser.errorExplanation,
    testID: testIds.browser.connectionError,
  },
  page: {
    heading: texts.browser.pageErrorHeading,
    explanation: texts.browser.pageErrorExplanation,
    testID: testIds.browser.pageError,
  },
};

/** The error view over the hidden web view, telling what failed; Retry reloads the page. */
export function _buildErrorView(kind: ErrorKind, onRetry: () => void): ReactElement {
  return <ErrorView kind={kind} onRetry={onRetry} />;
}

/**
 * The same look whatever failed; only its two texts tell whether the internet or the page did.
 * It can always be dragged, and dragging it runs nothing.
 */
function ErrorView({ kind, onRetry }: { kind: ErrorKind; onRetry: () => void }) {
  const { heading, explanation, testID } = TEXTS[kind];
  return (
    <ErrorLayout icon="wifi-off" heading={heading} explanation={explanation} testID={testID}>
      <RetryButton onPress={onRetry} elevation={2} iconSize={20} labelSize={15} radius={24} marginTop={28} />
    </ErrorLayout>
  );
}

interface ErrorLayoutProps {
  icon: AppIconName;
  heading: string;
  explanation: string;
  testID: string;
  /** The button under the texts. */
  children: ReactNode;
}

/** The error view's look: an icon in a red circle, a heading, an explanation, one button. */
export function ErrorLayout({ icon, heading, explanation, testID, children }: ErrorLayoutProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      testID={testID}
    >
      <View style={styles.circle}>
        <AppIcon name={icon} size={58} color={colors.brandRed} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.explanation}>{explanation}</Text>
      {children}
    </ScrollView>
  );
}

/**
 * The scroll view fills its parent absolutely and is opaque white, so it hides what lies beneath.
 * flexGrow centres short content yet lets content taller than the screen scroll.
 */
const styles = StyleSheet.create({
  scroll: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: css(brandRed, 10),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  heading: { color: colors.brandNavy, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  explanation: { marginTop: 10, color: colors.grey600, fontSize: 14, textAlign: 'center', lineHeight: 21 },
});
