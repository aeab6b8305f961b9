import LocalFlorist from '@mui/icons-material/LocalFlorist';
import type { ReactElement } from 'react';
import { SupplierLibraryPage, supplierCard, type SupplierCard, type SupplierLibrary } from './supplier_library_page';

const _suppliers: readonly SupplierCard[] = [
  supplierCard({
    name: 'Eden Botanicals',
    category: 'Essential oils, absolutes, CO2 extracts, and carrier oils',
    bestFor:
      'Natural material study, botanical identity research, GC/MS and certificate review where available, and small business sourcing comparison.',
    examples: 'Essential oils, absolutes, CO2 extracts, carrier oils, botanical-origin study records.',
    reviewNote:
      'Verify SDS, IFRA information where available, allergen data, botanical identity, certificate documents, restrictions, and intended-use category.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Hermitage Oils',
    category: 'Specialist essential oils, absolutes, CO2 extracts, and natural isolates',
    bestFor: 'Natural perfumery study, rare material research, CO2 extract comparison, and botanical profile learning.',
    examples: 'Essential oils, absolutes, CO2 extracts, natural isolates, botanical materials.',
    reviewNote: 'Verify current SDS, allergen information, shipping restrictions, regional availability, and intended-use category.',
    beginnerFriendly: false,
  }),
  supplierCard({
    name: 'Liberty Natural',
    category: 'Essential oils and natural raw materials',
    bestFor: 'Bulk and small-quantity natural material research for essential oils, absolutes, hydrosols, and carrier oils.',
    examples: 'Essential oils, absolutes, carrier oils, hydrosols, botanical materials.',
    reviewNote: 'Verify current SDS, certificates, allergens, material identity, shipping restrictions, and legal limits.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'New Directions Aromatics',
    category: 'Natural ingredients and cosmetic raw materials',
    bestFor: 'Essential oils, carrier oils, cosmetic ingredients, packaging, and business sourcing comparison.',
    examples: 'Essential oils, carrier oils, butters, cosmetic materials, bottles, packaging.',
    reviewNote: 'Verify SDS, allergen status, current availability, intended-use category, shipping limits, and regional restrictions.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Florihana',
    category: 'Essential oils, hydrosols, carrier oils, and extracts',
    bestFor: 'Botanical study, essential oil profiles, hydrosols, carrier oils, and natural material comparison.',
    examples: 'Essential oils, hydrosols, absolutes, carrier oils, extracts.',
    reviewNote: 'Verify SDS, certificates, allergens, legal restrictions, shipping limits, and intended-use category before use.',
    beginnerFriendly: true,
  }),
];

const _library: SupplierLibrary = {
  title: 'Natural Material Supplier Library',
  icon: <LocalFlorist aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />,
  heading: 'Essential oils, absolutes, and CO2 extract suppliers',
  subtitle:
    'Informational supplier references for natural fragrance materials, botanical study, documentation review, and sourcing comparison.',
  documentation:
    'Supplier resources are informational only and are not endorsements. Natural materials still require current SDS, IFRA review where applicable, allergen review, legal restrictions, shipping limits, storage review, and intended-use confirmation.',
  suppliers: _suppliers,
};

/** Five natural material suppliers, each with a button to its site. */
export function NaturalMaterialSupplierLibraryScreen(): ReactElement {
  return <SupplierLibraryPage library={_library} />;
}
