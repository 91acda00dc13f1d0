import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NoticeCenter, NoticeKind } from './noticeCenter';
import { AppIcon, type AppIconName } from '../icons';
import { Notice } from '../Notice';
import { colors } from '../palette';
import { testIds } from '../testIds';

interface NoticeLook {
  icon: AppIconName;
  background: string;
  /** Space between the icon and the text. */
  gap: number;
  textSize: number;
}

const LOOKS: Record<NoticeKind, NoticeLook> = {
  info: { icon: 'information-outline', background: colors.brandNavy, gap: 8, textSize: 14 },
  offline: { icon: 'wifi-off', background: colors.brandRed, gap: 10, textSize: 13 },
  online: { icon: 'wifi', background: colors.onlineGreen, gap: 10, textSize: 13 },
};

const NOTICE_ICON_SIZE = 18;

/** Draws the notice at the head of the queue, floating `bottomOffset` above the screen's bottom edge. */
export function NoticeHost({ center, bottomOffset }: { center: NoticeCenter; bottomOffset: number }) {
  const notice = useSyncExternalStore(center.subscribe, center.current);
  // The host keeps the time itself, so a notice stands exactly its duration, its exit included.
  useEffect(() => {
    if (notice === undefined) return undefined;
    const timer = setTimeout(() => center.dismiss(notice.id), notice.durationMs);
    return () => clearTimeout(timer);
  }, [center, notice]);
  if (notice === undefined) return null;
  const look = LOOKS[notice.kind];
  return (
    <Notice
      key={notice.id}
      durationMs={notice.durationMs}
      background={look.background}
      bottomOffset={bottomOffset}
      testID={testIds.browser.notice}
    >
      <View style={[styles.row, { gap: look.gap }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppIcon name={look.icon} size={NOTICE_ICON_SIZE} color={colors.white} />
        <Text style={[styles.text, { fontSize: look.textSize }]}>{notice.text}</Text>
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: colors.white },
});
