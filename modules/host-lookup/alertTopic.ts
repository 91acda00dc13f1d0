import { requireOptionalNativeModule } from 'expo';

type AlertTopicNativeModule = {
  subscribeToTopic?: (topic: string) => Promise<unknown>;
  unsubscribeFromTopic?: (topic: string) => Promise<unknown>;
};

const NATIVE_MODULE_NAME = 'AlertTopic';

function native(): Required<AlertTopicNativeModule> {
  const module = requireOptionalNativeModule<AlertTopicNativeModule>(NATIVE_MODULE_NAME);
  const { subscribeToTopic, unsubscribeFromTopic } = module ?? {};
  if (!subscribeToTopic || !unsubscribeFromTopic) {
    throw new Error(`The ${NATIVE_MODULE_NAME} native module has no topic functions`);
  }
  return { subscribeToTopic, unsubscribeFromTopic };
}

/**
 * FirebaseMessaging's topic subscription. Rejects when the build has no Firebase project
 * (`ERR_NO_FIREBASE`), when Firebase could not do it, or where there is no native side.
 */
export async function subscribeToTopic(topic: string): Promise<void> {
  await native().subscribeToTopic(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await native().unsubscribeFromTopic(topic);
}
