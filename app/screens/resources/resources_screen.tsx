import LibraryBooks from '@mui/icons-material/LibraryBooks';
import TipsAndUpdates from '@mui/icons-material/TipsAndUpdates';
import type { ReactElement } from 'react';
import { DataRepository } from '../../data/repository/data_repository';
import { ContentRecordListPage } from '../../widgets/content_record_list_page';

const _icon = (Icon: typeof LibraryBooks) => <Icon aria-hidden sx={(theme) => ({ color: theme.apothex.primary })} />;

export function ResourcesScreen(): ReactElement {
  return (
    <ContentRecordListPage
      title="Resource Intelligence"
      records={() => DataRepository.instance.resources}
      texts={{
        titleKeys: ['title', 'name', 'resource'],
        titleFallback: 'Resource',
        summaryFallback: 'Open this resource to review the full resource record.',
      }}
      heroIcon={_icon(LibraryBooks)}
      heroHeading="Applied pharmacy resource intelligence"
      heroText="Core-backed resource records organize study support, reference tools, professional guidance, and next learning actions."
      chips={(resources) => [`${resources.length} resources`, 'Study support', 'Reference guidance']}
      decisionText="Resource decisions should connect the learner goal, reference type, topic gap, and the next action needed to improve readiness."
      actionIcon={_icon(TipsAndUpdates)}
      actionText="Recommended next action: open a resource, confirm the learning purpose, then pair it with the related knowledge, career, or program pathway."
      emptyIcon={_icon(LibraryBooks)}
      emptyHeading="Core resource data pending"
      emptyText="The resource repository is connected, but no resource records were returned for this session."
    />
  );
}
