import AccountTree from '@mui/icons-material/AccountTree';
import Analytics from '@mui/icons-material/Analytics';
import Assessment from '@mui/icons-material/Assessment';
import Assignment from '@mui/icons-material/Assignment';
import Biotech from '@mui/icons-material/Biotech';
import Build from '@mui/icons-material/Build';
import Business from '@mui/icons-material/Business';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import Calculate from '@mui/icons-material/Calculate';
import CompareArrows from '@mui/icons-material/CompareArrows';
import Construction from '@mui/icons-material/Construction';
import Coronavirus from '@mui/icons-material/Coronavirus';
import Dashboard from '@mui/icons-material/Dashboard';
import FactCheck from '@mui/icons-material/FactCheck';
import GridOn from '@mui/icons-material/GridOn';
import History from '@mui/icons-material/History';
import Hub from '@mui/icons-material/Hub';
import Insights from '@mui/icons-material/Insights';
import Inventory2 from '@mui/icons-material/Inventory2';
import IosShare from '@mui/icons-material/IosShare';
import Layers from '@mui/icons-material/Layers';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Link from '@mui/icons-material/Link';
import LocalPharmacy from '@mui/icons-material/LocalPharmacy';
import MenuBook from '@mui/icons-material/MenuBook';
import MonitorHeart from '@mui/icons-material/MonitorHeart';
import Palette from '@mui/icons-material/Palette';
import Person from '@mui/icons-material/Person';
import PieChart from '@mui/icons-material/PieChart';
import Psychology from '@mui/icons-material/Psychology';
import Public from '@mui/icons-material/Public';
import Quiz from '@mui/icons-material/Quiz';
import RocketLaunch from '@mui/icons-material/RocketLaunch';
import Route from '@mui/icons-material/Route';
import School from '@mui/icons-material/School';
import Search from '@mui/icons-material/Search';
import SortByAlpha from '@mui/icons-material/SortByAlpha';
import Spa from '@mui/icons-material/Spa';
import Summarize from '@mui/icons-material/Summarize';
import SupportAgent from '@mui/icons-material/SupportAgent';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import Work from '@mui/icons-material/Work';
import Workspaces from '@mui/icons-material/Workspaces';
import type { HomeSectionSpec } from './home_screen';

/** The hub's sections after the first, in the order they are drawn. */
export const LATER_HOME_SECTIONS: readonly HomeSectionSpec[] = [
  {
    title: 'Clinical Pharmacy',
    description: 'Safety review, drug interactions, clinical math, and applied execution',
    tiles: [
      { icon: FactCheck, title: 'Medication Review', subtitle: 'Safety workspace', route: '/medication-review-safety' },
      { icon: SupportAgent, title: 'OTC Counseling', subtitle: 'Guided assistant', route: '/otc-counseling-assistant' },
      { icon: Assignment, title: 'Case Lab', subtitle: 'Practice cases', route: '/clinical-case-lab' },
      { icon: MonitorHeart, title: 'Disease Monitoring', subtitle: 'Clinical learning', route: '/disease-monitoring-hub' },
      { icon: Coronavirus, title: 'Antimicrobial', subtitle: 'Stewardship', route: '/antimicrobial-stewardship' },
      { icon: CompareArrows, title: 'Interactions', subtitle: 'Drug safety', route: '/interactions' },
      { icon: Calculate, title: 'Calculations', subtitle: 'Clinical math', route: '/calculations' },
      { icon: RocketLaunch, title: 'Execution', subtitle: 'Action plan', route: '/execution' },
      { icon: Public, title: 'Public Health', subtitle: 'Context', route: '/public_health' },
    ],
  },
  {
    title: 'Medication Knowledge',
    description: 'Drug, product, chemical, relationship, and reference knowledge',
    tiles: [
      { icon: MenuBook, title: 'Knowledge', subtitle: 'Guides', route: '/knowledge' },
      { icon: Biotech, title: 'Chemicals', subtitle: 'Substances', route: '/chemicals' },
      { icon: Inventory2, title: 'Products', subtitle: 'Catalog', route: '/products' },
      { icon: SortByAlpha, title: 'Index', subtitle: 'A-Z browse', route: '/index' },
      { icon: LibraryBooks, title: 'Scientific References', subtitle: 'Favorites and tags', route: '/scientific-reference-library' },
      { icon: Hub, title: 'Relationships', subtitle: 'Connections', route: '/relationships' },
    ],
  },
  {
    title: 'Patient Care',
    description: 'Learner profile, coaching, practice, progress, and care communication',
    tiles: [
      { icon: Person, title: 'Profile', subtitle: 'Learner state', route: '/profile' },
      { icon: Psychology, title: 'Coaching', subtitle: 'Guidance', route: '/coaching' },
      { icon: Quiz, title: 'Practice', subtitle: 'Knowledge checks', route: '/practice' },
      { icon: History, title: 'Progress', subtitle: 'History', route: '/practice/history' },
    ],
  },
  {
    title: 'Calculations & Chemistry',
    description: 'Periodic table, chemistry browsing, and deterministic calculation tools',
    tiles: [
      { icon: GridOn, title: 'Periodic Table', subtitle: 'Elements', route: '/periodic' },
      { icon: Calculate, title: 'Calculations', subtitle: 'Clinical math', route: '/calculations' },
      { icon: Biotech, title: 'Chemicals', subtitle: 'Substances', route: '/chemicals' },
      { icon: SortByAlpha, title: 'Chemical Index', subtitle: 'A-Z browse', route: '/index' },
    ],
  },
  {
    title: 'Formulation Labs',
    description: 'Perfume, cosmetic, experiment, project, and lab workspace tools',
    tiles: [
      { icon: Spa, title: 'Perfume Lab', subtitle: 'Fragrance chemistry', route: '/perfume-lab' },
      { icon: Palette, title: 'Cosmetic Lab', subtitle: 'Formulation and color', route: '/cosmetic-lab' },
      { icon: AccountTree, title: 'Lab Projects', subtitle: 'Project intelligence', route: '/lab-projects' },
      { icon: Layers, title: 'Batch History', subtitle: 'Versions and batches', route: '/batch-version-history' },
      { icon: Workspaces, title: 'Research Workspace', subtitle: 'Projects and references', route: '/research-workspace' },
      { icon: Insights, title: 'Experiment Intelligence', subtitle: 'Experiment review', route: '/experiment-intelligence' },
      { icon: Dashboard, title: 'Lab Command Center', subtitle: 'Active work', route: '/lab-command-center' },
    ],
  },
  {
    title: 'Product Development',
    description: 'Portfolio, business planning, reports, and professional exports',
    tiles: [
      { icon: Construction, title: 'Development Lab', subtitle: 'Product records', route: '/product-development-lab' },
      { icon: PieChart, title: 'Product Portfolio', subtitle: 'Dashboard', route: '/product-portfolio-dashboard' },
      { icon: BusinessCenter, title: 'Business Planner', subtitle: 'Product scenarios', route: '/business-product-development-planner' },
      { icon: Assessment, title: 'Reports', subtitle: 'System reports', route: '/reports' },
      { icon: IosShare, title: 'Export Reports', subtitle: 'Package', route: '/professional-export-reports' },
    ],
  },
  {
    title: 'Pharmacy Operations',
    description: 'Education pathways, career planning, resources, and utilities',
    tiles: [
      { icon: LocalPharmacy, title: 'Operations', subtitle: 'Workflow hub', route: '/pharmacy-operations' },
      { icon: VerifiedUser, title: 'Pharmacy QA', subtitle: 'Error prevention', route: '/pharmacy-qa-error-prevention' },
      { icon: Route, title: 'Roadmap', subtitle: 'Stages', route: '/roadmap' },
      { icon: School, title: 'Programs', subtitle: 'Education', route: '/programs' },
      { icon: Work, title: 'Careers', subtitle: 'Paths', route: '/careers' },
      { icon: Business, title: 'Employers', subtitle: 'Workplaces', route: '/employers' },
      { icon: Link, title: 'Resources', subtitle: 'Official links', route: '/resources' },
      { icon: Build, title: 'Tools', subtitle: 'Utilities', route: '/tools' },
    ],
  },
  {
    title: 'Research & Intelligence',
    description: 'Core-backed snapshots, analytics, search, references, and reporting workflow',
    tiles: [
      { icon: Summarize, title: 'Research Intel', subtitle: 'Core reports', route: '/research-core-report-intelligence' },
      { icon: Lightbulb, title: 'Intelligence', subtitle: 'Snapshot', route: '/intelligence' },
      { icon: Analytics, title: 'Analytics', subtitle: 'Trends', route: '/analytics' },
      { icon: Search, title: 'Universal Search', subtitle: 'Local search', route: '/universal-search' },
      { icon: Workspaces, title: 'Research Workspace', subtitle: 'Projects and references', route: '/research-workspace' },
      { icon: LibraryBooks, title: 'Scientific References', subtitle: 'Favorites and tags', route: '/scientific-reference-library' },
      { icon: Assessment, title: 'Reports', subtitle: 'System reports', route: '/reports' },
    ],
  },
];
