import { CardButton, type CardButtonLook } from './CardButton';
import { texts } from './texts';

export interface RetryButtonProps extends CardButtonLook {
  onPress: () => void;
  /** The shadow's height in dp. */
  elevation: number;
}

/** The red raised Retry button of the splash card and the browser's error view. */
export function RetryButton({ onPress, elevation, ...look }: RetryButtonProps) {
  return (
    <CardButton
      {...look}
      onPress={onPress}
      icon="refresh"
      label={texts.retry}
      elevation={elevation}
      testID="retry-button-holder"
    />
  );
}
