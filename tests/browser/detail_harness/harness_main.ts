// Browser-test harness, not part of the app: the real platform, content and app shell, with a
// start page listing content records that open the detail page the way the lists of later
// screens will.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createElement as h, StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ApothexTheme } from '../../../app/core/theme';
import { DataRepository } from '../../../app/data/repository/data_repository';
import { registerBrowserPlatform } from '../../../app/platform/browser_platform';
import { Platform } from '../../../app/platform/platform';
import { NavigatorProvider, useNavigator } from '../../../app/routing/navigator';
import type { PageRoute } from '../../../app/routing/page_route';
import { AppPage } from '../../../app/widgets/app_page';
import { goldDetailRoute } from '../../../app/widgets/gold_detail_screen';
import { SnackBarHost } from '../../../app/widgets/snack_bar_host';
import { textOf } from '../../../core/support/json_readers';

const _lists = [
  ['Knowledge', () => DataRepository.instance.knowledgeTopics],
  ['Compounds', () => DataRepository.instance.compounds],
  ['Careers', () => DataRepository.instance.careers],
  ['Employers', () => DataRepository.instance.employers],
] as const;

function RecordList(): ReactElement {
  const navigator = useNavigator();
  const children = _lists.map(([title, records]) =>
    h(
      'section',
      { key: title, 'aria-label': title },
      h('h2', null, title),
      records().map((record) =>
        h(
          'button',
          { key: textOf(record['id']), type: 'button', onClick: () => void navigator.push(goldDetailRoute(record)) },
          textOf(record['title']),
        ),
      ),
    ),
  );
  return h(AppPage, { title: 'Detail harness', children });
}

const _startPage = (): PageRoute => ({ settings: { name: '/', arguments: null }, build: () => h(RecordList) });

async function _start(container: HTMLElement): Promise<void> {
  registerBrowserPlatform();
  // The same offline copy as the app's, so a test can read records with the server gone.
  Platform.installation.register();
  await DataRepository.instance.load();
  createRoot(container).render(
    h(
      StrictMode,
      null,
      h(ThemeProvider, { theme: ApothexTheme.lightTheme }, h(CssBaseline), h(SnackBarHost, null, h(NavigatorProvider, { generate: _startPage, initialRoute: '/' }))),
    ),
  );
}

const _container = document.getElementById('root');
if (_container !== null) void _start(_container);
