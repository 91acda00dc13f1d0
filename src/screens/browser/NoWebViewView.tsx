import { CardButton } from '../../ui/CardButton';
import { texts } from '../../ui/texts';
import { ErrorLayout } from './ErrorView';
import { testIds } from '../../ui/testIds';

/**
 * In the error view's look, where no web view can be made: what is wrong, and a button that takes
 * the reader to the WebView's store page. Nothing opens without that touch.
 */
export function NoWebViewView({ onOpenStore }: { onOpenStore: () => void }) {
  return (
    <ErrorLayout
      icon="information-outline"
      heading={texts.browser.noWebViewHeading}
      explanation={texts.browser.noWebViewExplanation}
      testID={testIds.browser.noWebView}
    >
      <CardButton
        onPress={onOpenStore}
        icon="refresh"
        label={texts.browser.noWebViewButton}
        elevation={2}
        iconSize={20}
        labelSize={15}
        radius={24}
        marginTop={28}
        testID="web-view-store-button-holder"
      />
    </ErrorLayout>
  );
}
