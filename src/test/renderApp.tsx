/*
 * Mounts one screen for a test and hands back the library's render result, with the caller's
 * `ports` object feeding both the context and the notice host.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost } from '../ui/notices/NoticeHost';
import { PortsProvider, type Ports } from '../screens/ports';
import { TooltipLayer } from '../ui/Tooltip';
import type { NoticeCenter } from '../ui/notices/noticeCenter';

/** Renders a screen inside the app's providers, with the notice host, on the given ports. */
export function renderWithPorts(ui: ReactElement, ports: Ports & { noticeCenter: NoticeCenter }) {
  // The host must get the `noticeCenter` of these same `ports`; with another one, notices put on
  // the test's centre would not reach it.
  return render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <TooltipLayer>
          {ui}
          <NoticeHost center={ports.noticeCenter} bottomOffset={60} />
        </TooltipLayer>
      </PortsProvider>
    </SafeAreaProvider>,
  );
}
