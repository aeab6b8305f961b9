import Business from '@mui/icons-material/Business';
import SyncAlt from '@mui/icons-material/SyncAlt';
import type { ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentRecordListPage } from '../../widgets/content_record_list_page';

const _icon = (Icon: typeof Business) => <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />;

export function EmployersScreen(): ReactElement {
  return (
    <ContentRecordListPage
      title="Employer Intelligence"
      records={() => DataRepository.instance.employers}
      texts={{
        titleKeys: ['title', 'name', 'employer'],
        titleFallback: 'Employer',
        summaryFallback: 'Open this employer to review the full employer record.',
      }}
      heroIcon={_icon(Business)}
      heroHeading="Applied employer intelligence"
      heroText="Core-backed employer records help compare practice settings, role expectations, workplace context, and career-fit decisions."
      chips={(employers) => [`${employers.length} employers`, 'Practice settings', 'Career fit']}
      decisionText="Employer decisions should compare setting, role type, patient population, growth path, and the training needed to match that environment."
      actionIcon={_icon(SyncAlt)}
      actionText="Recommended next action: open an employer record, review the setting and expectations, then compare it with careers, programs, and resources before choosing a direction."
      emptyIcon={_icon(Business)}
      emptyHeading="Core employer data pending"
      emptyText="The employer repository is connected, but no employer records were returned for this session."
    />
  );
}
