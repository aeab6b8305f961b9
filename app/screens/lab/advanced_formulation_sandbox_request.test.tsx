// The advisor stand-in records every request it is handed, so the test sees when one is rebuilt.
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CoreFormulationAnalysisRequestDTO } from '../../../core/domain/formulation_intelligence/core_formulation_analysis_request';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { textField } from '../../testing/text_field';

const _handed = vi.hoisted(() => [] as { request: CoreFormulationAnalysisRequestDTO; scope: string }[]);

vi.mock('../../widgets/core_formulation_advisor_panel', () => ({
  CoreFormulationAdvisorPanel(props: { request: CoreFormulationAnalysisRequestDTO; scope: string }): ReactElement {
    _handed.push(props);
    return <p>{props.scope}</p>;
  },
}));

beforeAll(() => preloadScreen(builtScreens.AdvancedFormulationSandboxScreen));

describe('the sandbox advisor request', () => {
  it('stays the same object while only the notes, the parent or the copy change', async () => {
    installMemoryPlatform();
    const user = userEvent.setup();
    renderAppRoute('/advanced-formulation-sandbox');
    await screen.findByText('Core Analyze Proposed Changes');
    const first = _handed.at(-1)!.request;
    expect(_handed.at(-1)!.scope).toBe('Core Analyze Proposed Changes');

    await user.click(textField('Sandbox notes'));
    await user.paste(' More.');
    await user.click(screen.getByText('Create sandbox copy', { selector: 'button' }));
    expect(_handed.at(-1)!.request).toBe(first);

    await user.click(textField('Master formula name'));
    await user.paste(' B');
    const renamed = _handed.at(-1)!.request;
    expect(renamed).not.toBe(first);
    expect(renamed.formulaId).toBe('lanzonia-mist-study-draft-b');

    await user.type(textField('Ingredient name', screen.getByRole('region', { name: 'Ingredient 4' })), 'E');
    expect(_handed.at(-1)!.request).not.toBe(renamed);
    expect(_handed.at(-1)!.request.ingredients.map((row) => row.name)).toEqual(['Bergamot', 'White grape accord', 'White musk', 'E']);
  });
});
