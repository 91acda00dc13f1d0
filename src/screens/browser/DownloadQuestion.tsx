import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { DownloadQuestion as Question } from '../../platform/webView/downloads';
import { colors } from '../../ui/palette';
import { texts } from '../../ui/texts';

/** A page cannot have the reader's next tap land on Download: the buttons wait this long. */
const ARM_DELAY_MS = 500;

export interface DownloadQuestionProps {
  question: Question;
}

/** Asks before a download the page offered is saved: where it comes from and what it is called. */
export function DownloadQuestion({ question }: DownloadQuestionProps) {
  // Armed for one question: a new one waits its own 500 ms.
  const [armedFor, setArmedFor] = useState<Question | null>(null);
  const armed = armedFor === question;
  useEffect(() => {
    const timer = setTimeout(() => setArmedFor(question), ARM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [question]);

  return (
    <Portal>
      <Dialog visible onDismiss={question.decline}>
        <Dialog.Title>{texts.downloads.confirmTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="labelMedium">{texts.downloads.from}</Text>
          <Text variant="bodyLarge" style={styles.value}>
            {question.host}
          </Text>
          <Text variant="labelMedium">{texts.downloads.file}</Text>
          <Text variant="bodyLarge" style={styles.value}>
            {question.fileName}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={armed ? question.decline : undefined} disabled={!armed} textColor={colors.brandNavy}>
            {texts.downloads.cancel}
          </Button>
          <Button onPress={armed ? question.accept : undefined} disabled={!armed} textColor={colors.brandRed}>
            {texts.downloads.confirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ value: { marginBottom: 12 } });
