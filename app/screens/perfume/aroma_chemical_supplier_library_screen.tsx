import Hub from '@mui/icons-material/Hub';
import type { ReactElement } from 'react';
import { SupplierLibraryPage, supplierCard, type SupplierCard, type SupplierLibrary } from './supplier_library_page';

const _suppliers: readonly SupplierCard[] = [
  supplierCard({
    name: "The Perfumer's Apprentice",
    category: 'Aroma chemicals and learning materials',
    bestFor: 'Small-quantity study materials, aroma chemicals, isolates, fragrance ingredients, and educational kits.',
    examples: 'Aldehydes, musks, woods, amber materials, floral materials, citrus isolates, sample sizes.',
    reviewNote: 'Verify SDS, IFRA documents where available, intended use, shipping rules, material identity, and current product status.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Perfumer Supply House',
    category: 'Professional fragrance materials',
    bestFor: 'Aroma chemicals, naturals, bases, accords, and perfumery study materials.',
    examples: 'Musks, woods, ambers, lactones, ionones, floral materials, modifiers, bases.',
    reviewNote: 'Verify SDS, IFRA documentation, allergens, restrictions, shipping limits, and intended-use category before use.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Creating Perfume',
    category: 'Perfumery materials and kits',
    bestFor: 'Independent perfumery supplies, formula study materials, bases, and educational fragrance components.',
    examples: 'Aroma chemicals, fragrance bases, diluents, kits, bottles, study supplies.',
    reviewNote: 'Verify source documents, SDS, IFRA details, current availability, and legal restrictions before use.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Pell Wall Perfumes',
    category: 'Aroma chemicals and perfumery education',
    bestFor: 'Fragrance materials, educational descriptions, and small-scale perfumery study.',
    examples: 'Aroma chemicals, naturals, bases, accords, kits, and formula learning references.',
    reviewNote: 'Verify current SDS, IFRA, allergen information, regional availability, and shipping rules.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Perfumers Supply',
    category: 'Fragrance and product-making materials',
    bestFor: 'Fragrance materials, functional fragrance supplies, body care bases, and packaging research.',
    examples: 'Aroma materials, fragrance bases, packaging components, product development supplies.',
    reviewNote: 'Verify IFRA status, SDS, product category fit, legal limits, allergens, and current supplier claims.',
    beginnerFriendly: false,
  }),
];

const _library: SupplierLibrary = {
  title: 'Aroma Chemical Supplier Library',
  icon: <Hub aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />,
  heading: 'Aroma chemical supplier library',
  subtitle:
    'Informational supplier references for aroma chemicals, isolates, bases, accords, and professional fragrance-material study.',
  documentation:
    'Supplier resources are informational only and are not endorsements. Verify current availability, legal restrictions, shipping restrictions, SDS, IFRA documentation, allergens, and intended-use limits before any purchase or use.',
  suppliers: _suppliers,
};

/** Five aroma chemical suppliers, each with a button to its site. */
export function AromaChemicalSupplierLibraryScreen(): ReactElement {
  return <SupplierLibraryPage library={_library} />;
}
