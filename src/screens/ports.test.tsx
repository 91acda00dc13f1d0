/*
 * Checks that `usePorts` throws when no provider surrounds it, matching part of the message.
 */
import { renderHook } from '@testing-library/react-native';

import { usePorts } from './ports';

test('a screen drawn without the root fails at once instead of reaching the real adapters', () => {
  expect(() => renderHook(() => usePorts())).toThrow('The screens are drawn only inside the app root');
});
