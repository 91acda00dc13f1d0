import { CardButton, type CardButtonLook } from './CardButton';
import { texts } from './texts';

export interface SavedPagesButtonProps extends CardButtonLook {
  onPress: () => void;
}

/** The outlined companion of Retry on the splash's offline card: brand red outline and content. */
export function SavedPagesButton({ onPress, ...look }: SavedPagesButtonProps) {
  return (
    <CardButton
      {...look}
      onPress={onPress}
      icon="newspaper-variant"
      label={texts.savedPages}
      testID="saved-pages-button-holder"
    />
  );
}
