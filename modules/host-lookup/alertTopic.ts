import { requireOptionalNativeModule } from 'expo';

type AlertTopicNativeModule = {
  subscribeToTopic?: (topic: string) => Promise<unknown>;
  unsubscribeFromTopic?: (topic: string) => Promise<unknown>;
};

function native(): Required<AlertTopicNativeModule> {
  const module = requireOptionalNativeModule<AlertTopicNativeModule>('HostLookup');
  const { subscribeToTopic, unsubscribeFromTopic } = module ?? {};
  if (!subscribeToTopic || !unsubscribeFromTopic) {
    throw new Error('The HostLookup native module has no topic functions');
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
