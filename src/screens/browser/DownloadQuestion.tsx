import { useEffect, useState } from 'react';

import type { DownloadQuestion as Question } from '../../platform/webView/downloads';
import { Dialog, DialogField, TextButton } from '../../ui/Dialog';
import { colors } from '../../ui/palette';
import { testIds } from '../../ui/testIds';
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
    <Dialog
      title={texts.downloads.confirmTitle}
      testID={testIds.browser.downloadQuestion}
      onDismiss={question.decline}
      actions={
        <>
          <TextButton
            label={texts.downloads.cancel}
            onPress={question.decline}
            disabled={!armed}
            color={colors.brandNavy}
          />
          <TextButton
            label={texts.downloads.confirm}
            onPress={question.accept}
            disabled={!armed}
            color={colors.brandRed}
          />
        </>
      }
    >
      <DialogField label={texts.downloads.from} value={question.host} />
      <DialogField label={texts.downloads.file} value={question.fileName} />
    </Dialog>
  );
}
