import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from './palette';
import { theme } from './theme';

/** Material 3's scrim: the scrim role at 32 %. */
const SCRIM = css(Number.parseInt(theme.colors.scrim.slice(1), 16), 32);
/** Material 3's disabled content: on-surface at 38 %. */
const DISABLED = css(Number.parseInt(theme.colors.onSurface.slice(1), 16), 38);

export interface DialogProps {
  title: string;
  /** Back, Escape and a tap on the scrim call it. */
  onDismiss: () => void;
  children: ReactNode;
  /** The text buttons, end-aligned in reading order. */
  actions: ReactNode;
  testID?: string;
}

/**
 * A Material 3 basic dialog over a scrim. It is a window of its own, so a screen reader announces it
 * and keeps its focus inside until it goes, and Back reaches it first.
 */
export function Dialog({ title, onDismiss, children, actions, testID }: DialogProps) {
  return (
    <Modal
      transparent
      visible
      // The window fades in and out by itself, on Android over its short animation time (200 ms).
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onDismiss}
          // The scrim is no control of its own for a screen reader: Back closes the dialog.
          importantForAccessibility="no"
          accessible={false}
          testID="dialog-scrim"
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View
            style={styles.surface}
            role="alertdialog"
            testID={testID}
            aria-modal
            // The web names the dialog by it; on Android a label here would stand for the content
            // inside, and TalkBack reads the heading first anyway.
            aria-label={Platform.OS === 'web' ? title : undefined}
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.content}>{children}</View>
            <View style={styles.actions}>{actions}</View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Material 3's text button draws its label in the primary colour. */
  color?: string;
}

/** A Material 3 text button: a 40-high pill of label in a 48-high touch target. */
export function TextButton({ label, onPress, disabled = false, color = theme.colors.primary }: TextButtonProps) {
  const content = disabled ? DISABLED : color;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.pill, pressed ? { backgroundColor: css(Number.parseInt(color.slice(1), 16), 12) } : null]}>
          <Text style={[styles.label, { color: content }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A label-and-value pair in the dialog's content: what the reader is told about. */
export function DialogField({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  surface: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    backgroundColor: theme.surfaceLevel3,
    elevation: 6,
    paddingTop: 24,
  },
  title: {
    marginHorizontal: 24,
    marginBottom: 16,
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '400',
    color: theme.colors.onSurface,
  },
  // 24 from the text to the buttons' pills, which stand 4 inside their touch targets.
  content: { paddingHorizontal: 24, paddingBottom: 20, gap: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  pill: {
    height: 40,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500' },
  fieldLabel: { fontSize: 12, lineHeight: 16, letterSpacing: 0.5, fontWeight: '500', color: theme.colors.onSurface },
  fieldValue: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, fontWeight: '400', color: theme.colors.onSurface },
});
