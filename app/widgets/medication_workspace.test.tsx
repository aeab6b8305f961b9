import Science from '@mui/icons-material/Science';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MedicationWorkspacePage, WorkspaceActionRow, WorkspaceInfoCard, WorkspaceLine, WorkspaceSelect } from './medication_workspace';
import { renderPanel } from './snapshot_panel_fixture';

describe('the medication workspace pattern', () => {
  it('draws the header with its version word, the boundary sentence and the cards as named regions', () => {
    renderPanel(
      <MedicationWorkspacePage title="Study" icon={<Science />} heading="Study Workspace 2.0" subtitle="One sentence." boundary="Education only.">
        <WorkspaceInfoCard title="Selection">
          <WorkspaceLine>First line</WorkspaceLine>
        </WorkspaceInfoCard>
      </MedicationWorkspacePage>,
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Study' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'Study Workspace 2.0' })).toBeVisible();
    expect(screen.getByText('Education only.')).toBeVisible();
    expect(within(screen.getByRole('region', { name: 'Selection' })).getByText('First line')).toBeVisible();
  });

  it('pushes each route button by name and runs an in-place action without pushing', async () => {
    const onReset = vi.fn();
    const { pushed } = renderPanel(
      <WorkspaceActionRow
        actions={[
          { label: 'Open Case Lab', route: '/clinical-case-lab', emphasised: true },
          { label: 'Reset', onPress: onReset },
        ]}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Open Case Lab' }));
    expect(pushed.map((settings) => settings.name)).toEqual(['/clinical-case-lab']);
  });

  it('offers the dropdown texts in order and reports the picked one', async () => {
    const onChange = vi.fn();
    renderPanel(<WorkspaceSelect label="Case" options={['B case', 'A case']} value="B case" onChange={onChange} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Case' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['B case', 'A case']);
    await user.click(screen.getByRole('option', { name: 'A case' }));
    expect(onChange).toHaveBeenCalledWith('A case');
  });
});
