import Inventory from '@mui/icons-material/Inventory';
import type { ReactElement } from 'react';
import { SupplierLibraryPage, supplierCard, type SupplierCard, type SupplierLibrary } from './supplier_library_page';

const _suppliers: readonly SupplierCard[] = [
  supplierCard({
    name: 'SKS Bottle and Packaging',
    category: 'Bottles and packaging',
    bestFor: 'Glass bottles, jars, caps, closures, sprayers, and packaging components for small business planning.',
    examples: 'Atomizer bottles, amber glass, closures, packaging kits, label fit research.',
    reviewNote: 'Verify product material, closure compatibility, shipping limits, minimum order quantities, and labeling fit.',
    beginnerFriendly: true,
  }),
  supplierCard({
    name: 'Qorpak',
    category: 'Lab containers and closures',
    bestFor: 'Laboratory bottles, vials, closures, sample containers, and storage planning.',
    examples: 'Glass vials, Boston rounds, caps, droppers, lab storage bottles.',
    reviewNote: 'Verify container material, cap liner, chemical compatibility, closure size, and current safety documents.',
    beginnerFriendly: false,
  }),
  supplierCard({
    name: 'Cole-Parmer',
    category: 'Lab hardware',
    bestFor: 'Measurement, transfer, glassware, scales, safety equipment, and lab workflow planning.',
    examples: 'Beakers, flasks, pipettes, funnels, scales, gloves, eye protection.',
    reviewNote: 'Verify tool specifications, calibration needs, PPE standards, SDS compatibility, and current availability.',
    beginnerFriendly: false,
  }),
  supplierCard({
    name: 'Berlin Packaging',
    category: 'Packaging and closures',
    bestFor: 'Packaging research for bottles, closures, sprayers, cartons, and brand presentation.',
    examples: 'Fragrance bottles, cosmetic packaging, closures, sprayers, secondary packaging.',
    reviewNote: 'Verify material compatibility, order requirements, decoration options, regulations, and current product availability.',
    beginnerFriendly: false,
  }),
  supplierCard({
    name: 'ULINE',
    category: 'Storage and shipping supplies',
    bestFor: 'Labels, storage bins, protective packaging, shipping boxes, and workspace organization.',
    examples: 'Labels, cartons, storage trays, secondary containment supplies, packing materials.',
    reviewNote: 'Verify shipping rules, material compatibility, workplace needs, and legal requirements for finished goods.',
    beginnerFriendly: true,
  }),
];

const _library: SupplierLibrary = {
  title: 'Hardware Supplier Library',
  icon: <Inventory aria-hidden sx={(theme) => ({ fontSize: 40, color: theme.apothex.primaryText })} />,
  heading: 'Hardware, glassware, and packaging suppliers',
  subtitle:
    'Informational supplier references for equipment, containers, closures, packaging, labels, and workspace organization.',
  documentation:
    'Supplier resources are informational only and are not endorsements. Verify current availability, legal restrictions, shipping restrictions, SDS, compatibility, allergens where applicable, and intended-use limits before any purchase or use.',
  suppliers: _suppliers,
};

/** Five hardware and packaging suppliers, each with a button to its site. */
export function HardwareSupplierLibraryScreen(): ReactElement {
  return <SupplierLibraryPage library={_library} />;
}
