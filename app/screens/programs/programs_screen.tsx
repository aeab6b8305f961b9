import Checklist from '@mui/icons-material/Checklist';
import School from '@mui/icons-material/School';
import type { ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentRecordListPage } from '../../widgets/content_record_list_page';

const _icon = (Icon: typeof School) => <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />;

export function ProgramsScreen(): ReactElement {
  return (
    <ContentRecordListPage
      title="Program Intelligence"
      records={() => DataRepository.instance.programs}
      texts={{
        titleKeys: ['title', 'name', 'program'],
        titleFallback: 'Program',
        summaryFallback: 'Open this program to review the full training record.',
      }}
      heroIcon={_icon(School)}
      heroHeading="Applied pharmacy program intelligence"
      heroText="Core-backed program records help compare education pathways, readiness needs, training focus, and next learning decisions."
      chips={(programs) => [`${programs.length} programs`, 'Training paths', 'Readiness support']}
      decisionText="Program decisions should compare credential goals, topic coverage, career alignment, readiness gaps, and the next education step."
      actionIcon={_icon(Checklist)}
      actionText="Recommended next action: open a program, review the requirements and learning focus, then compare it with careers and employers before selecting a path."
      emptyIcon={_icon(School)}
      emptyHeading="Core program data pending"
      emptyText="The program repository is connected, but no program records were returned for this session."
    />
  );
}
