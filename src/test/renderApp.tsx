import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from '../ui/icons';
import { NoticeHost } from '../root/NoticeHost';
import { PortsProvider, type Ports } from '../screens/ports';
import { paperTheme } from '../ui/theme';
import type { NoticeCenter } from '../ui/notices/noticeCenter';

/** Renders a screen inside the app's providers, with the notice host, on the given ports. */
export function renderWithPorts(ui: ReactElement, ports: Ports & { noticeCenter: NoticeCenter }) {
  return render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          {ui}
          <NoticeHost center={ports.noticeCenter} bottomOffset={60} />
        </PaperProvider>
      </PortsProvider>
    </SafeAreaProvider>,
  );
}
