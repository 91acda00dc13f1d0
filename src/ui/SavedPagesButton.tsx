import { CardButton, type CardButtonLook } from './CardButton';
import { brandRedOnNavy } from './palette';
import { texts } from './texts';

export interface SavedPagesButtonProps extends CardButtonLook {
  onPress: () => void;
}

/**
 * The outlined companion of Retry on the splash's offline card: outline and content in the lighter
 * brand red, since brand red itself reads at only 2.4 : 1 on the navy card.
 */
export function SavedPagesButton({ onPress, ...look }: SavedPagesButtonProps) {
  return (
    <CardButton
      {...look}
      onPress={onPress}
      tint={brandRedOnNavy}
      icon="newspaper-variant"
      label={texts.savedPages}
      testID="saved-pages-button-holder"
    />
  );
}
