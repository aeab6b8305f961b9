import MonitorHeart from '@mui/icons-material/MonitorHeart';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { DrugDatabase, halfLifeText, type DrugInfo } from '../../data/drug_database';
import { severityColor } from '../../theme/severity_colors';
import { AppPage } from '../../widgets/app_page';
import { GoldDataCard } from '../../widgets/gold_data_card';
import { EducationBoundaryCard } from '../../widgets/education_boundary';

const _title = 'QT Risk Intelligence';
const _intro = 'Check medication QT prolongation context from the Core pharmacology repository.';
const _resultTitle = 'Core QT Risk Result';
const _openingMessage = 'Enter a medication name to check Core-backed QT risk.';
const _emptyQueryMessage = 'Enter a medication name to review Core-backed QT context.';
const _notFoundMessage =
  'No Core drug profile was found for this medication name. Try a generic name from the Core pharmacology repository.';
const _sourceText =
  'QT risk is read from the Core-backed DrugKnowledgeRepository through the Apothex DrugDatabase adapter. This screen does not maintain a local drug risk table.';
const _unknownRisk = 'Unknown';

interface _Check {
  readonly query: string;
  readonly drug: DrugInfo | null;
  readonly risk: string | null;
  readonly message: string;
}

/** One check of a typed name against the core's drug table. */
export function checkQtRisk(text: string): _Check {
  const query = text.trim();
  const drug = DrugDatabase.find(query);
  if (query === '') return { query, drug: null, risk: null, message: _emptyQueryMessage };
  if (drug === null) return { query, drug, risk: _unknownRisk, message: _notFoundMessage };
  return {
    query,
    drug,
    risk: drug.qtRisk,
    message: `Core profile: ${drug.name}. Mechanism: ${drug.mechanism}. Renal adjustment: ${drug.renalAdjustment}.`,
  };
}

function _riskLabel(risk: string | null): string {
  const label = risk?.trim() ?? '';
  return label === '' ? 'Not checked' : label;
}

/** Looks one medication name up in the core's drug table; opens with nothing checked and keeps nothing. */
export function QTRiskScreen(): ReactElement {
  const [name, setName] = useState('');
  const [check, setCheck] = useState<_Check | null>(null);
  const runCheck = (): void => setCheck(checkQtRisk(name));

  return (
    <AppPage title={_title}>
      <Typography sx={{ mb: 2 }}>{_intro}</Typography>
      <EducationBoundaryCard />
      <Box
        component="form"
        onSubmit={(event) => {
          event.preventDefault();
          runCheck();
        }}
        sx={{ display: 'grid', gap: 1.5 }}
      >
        <TextField label="Enter drug name" value={name} onChange={(event) => setName(event.target.value)} fullWidth />
        <Button type="submit" variant="contained" startIcon={<MonitorHeart aria-hidden />} sx={{ justifySelf: 'start' }}>
          Check QT Risk
        </Button>
      </Box>
      <_ResultCard check={check} />
      <_CoreSourceCard />
      {check !== null && check.query !== '' && check.drug === null && (
        <Typography variant="caption" component="p" sx={{ mt: 1, overflowWrap: 'anywhere' }}>{`Searched: ${check.query}`}</Typography>
      )}
    </AppPage>
  );
}

function _ResultCard({ check }: { check: _Check | null }): ReactElement {
  const risk = check?.risk ?? null;
  const drug = check?.drug ?? null;
  return (
    <GoldDataCard
      child={
        <Box sx={{ display: 'grid', gap: 1 }}>
          <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
            {_resultTitle}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <Chip
              label={`Risk: ${_riskLabel(risk)}`}
              variant="outlined"
              sx={{ borderColor: alpha(severityColor(risk ?? ''), 0.35) }}
            />
            {drug !== null && <Chip label={drug.name} variant="outlined" />}
          </Box>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{check?.message ?? _openingMessage}</Typography>
          {drug !== null && (
            <Box component="dl" sx={{ m: 0, display: 'grid', gap: 0.5 }}>
              <_DetailRow label="Mechanism" value={drug.mechanism} />
              <_DetailRow label="Half-life" value={halfLifeText(drug)} />
              <_DetailRow label="Renal adjustment" value={drug.renalAdjustment} />
            </Box>
          )}
        </Box>
      }
    />
  );
}

function _DetailRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography component="dt" sx={{ fontWeight: 700, flex: '0 0 130px' }}>
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

function _CoreSourceCard(): ReactElement {
  return (
    <GoldDataCard
      child={
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Verified aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />
          <Typography sx={{ fontWeight: 700 }}>{_sourceText}</Typography>
        </Box>
      }
    />
  );
}
