// Browser-test harness, not part of the app: the real platform, content and app shell, with a
// start page listing content records that open the detail page the way the lists of later
// screens will.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createElement as h, StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ApothexTheme } from '../../../app/theme/theme';
import { DataRepository } from '../../../app/data/repository/data_repository';
import { registerBrowserPlatform } from '../../../app/platform/browser_platform';
import { Platform } from '../../../app/platform/platform';
import { NavigatorProvider, useNavigator } from '../../../app/routing/navigator';
import type { PageRoute } from '../../../app/routing/page_route';
import { AppPage } from '../../../app/widgets/app_page';
import { goldDetailRoute } from '../../../app/widgets/gold_detail_screen';
import { runAsTabOwner } from '../../../app/tab_ownership_gate';
import { appendStringListEntry } from '../../../app/services/string_list_append';
import { useSaveFailure } from '../../../app/widgets/save_failure';
import { SnackBarHost, useSnackBar } from '../../../app/widgets/snack_bar_host';
import { formulationRequestFixture } from '../../../core/domain/formulation_intelligence/formulation_request_fixture';
import { textOf } from '../../../core/support/json_readers';
import { CoreFormulationAdvisorPanel } from '../../../app/widgets/core_formulation_advisor_panel';
import { heavyUserHarness, type HeavyUserHarness } from './heavy_user';

declare global {
  interface Window {
    apothexHarness: HeavyUserHarness;
  }
}
window.apothexHarness = heavyUserHarness;

const _lists = [
  ['Knowledge', () => DataRepository.instance.knowledgeTopics],
  ['Compounds', () => DataRepository.instance.compounds],
  ['Careers', () => DataRepository.instance.careers],
  ['Employers', () => DataRepository.instance.employers],
] as const;

const _recordsKey = 'harness_records';

// Which page of a test appends: "?tab=first" gives records "first 1", "first 2", ...
const _tab = new URLSearchParams(window.location.search).get('tab') ?? 'tab';
let _appended = 0;

// Answers "busy" until the test that routes this address says "done".
const _busyAddress = '/__harness/busy';

/** A long task on the main thread, as on a slow phone: it runs until the test lets it end. */
function _workUntilReleased(): void {
  for (;;) {
    const request = new XMLHttpRequest();
    request.open('GET', _busyAddress, false);
    request.send();
    if (request.responseText === 'done') return;
  }
}

/** Appends one record the way the lab screens do and says whether it was saved. */
function Appender(): ReactElement {
  const { showSnackBar } = useSnackBar();
  const reportSaveFailure = useSaveFailure();
  const append = async (): Promise<void> => {
    _appended += 1;
    try {
      await appendStringListEntry(_recordsKey, `${_tab} ${_appended}`);
      showSnackBar(`Saved ${_tab} ${_appended}`);
    } catch (error) {
      reportSaveFailure(error);
    }
  };
  return h(
    'div',
    null,
    h('button', { type: 'button', onClick: () => void append() }, 'Append record'),
    h(
      'button',
      {
        type: 'button',
        onClick: () => {
          _workUntilReleased();
          void append();
        },
      },
      'Work, then append',
    ),
    // Typed but never saved: it must outlast a hand-over and back.
    h('label', null, 'Note ', h('input', { type: 'text' })),
  );
}

// The formulation advisor as the lab builders will show it, until one of them does.
const _advisorPage = (): PageRoute => ({
  settings: { name: null, arguments: null },
  build: () =>
    h(AppPage, {
      title: 'Advisor harness',
      children: h(CoreFormulationAdvisorPanel, {
        request: formulationRequestFixture({ formulaVersion: '1' }),
        scope: 'Vodi 12 Cologne Formula Advisor',
      }),
    }),
});

function RecordList(): ReactElement {
  const navigator = useNavigator();
  const lists = _lists.map(([title, records]) =>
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
  const children = [
    h(
      'section',
      { key: 'records', 'aria-label': 'Records' },
      h('h2', null, 'Records'),
      h(Appender),
      h('button', { type: 'button', onClick: () => void navigator.push(_advisorPage()) }, 'Open advisor'),
    ),
    ...lists,
  ];
  return h(AppPage, { title: 'Detail harness', children });
}

const _startPage = (): PageRoute => ({ settings: { name: '/', arguments: null }, build: () => h(RecordList) });

async function _start(container: HTMLElement): Promise<void> {
  registerBrowserPlatform();
  // The same offline copy as the app's, so a test can read records with the server gone.
  Platform.installation.register();
  const root = createRoot(container);
  // One tab owns the records, as in the app.
  await runAsTabOwner({
    root,
    tabs: Platform.tabs,
    preferences: Platform.preferences,
    start: async () => {
      await DataRepository.instance.load();
      return h(
        StrictMode,
        null,
        h(ThemeProvider, { theme: ApothexTheme.lightTheme }, h(CssBaseline), h(SnackBarHost, null, h(NavigatorProvider, { generate: _startPage, initialRoute: '/' }))),
      );
    },
  });
}

const _container = document.getElementById('root');
if (_container !== null) void _start(_container);
