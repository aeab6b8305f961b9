import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { supplierHomePage, supplierHomePages } from '../../config/supplier_links';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderRoute } from './perfume_screen_fixture';

beforeAll(async () => {
  await preloadScreen(builtScreens.AromaChemicalSupplierLibraryScreen);
  await preloadScreen(builtScreens.NaturalMaterialSupplierLibraryScreen);
  await preloadScreen(builtScreens.HardwareSupplierLibraryScreen);
});

const libraries = [
  {
    route: '/perfume-lab/aroma-chemical-suppliers',
    title: 'Aroma Chemical Supplier Library',
    heading: 'Aroma chemical supplier library',
    suppliers: ["The Perfumer's Apprentice", 'Perfumer Supply House', 'Creating Perfume', 'Pell Wall Perfumes', 'Perfumers Supply'],
    advanced: ['Perfumers Supply'],
    // A supplier whose own site is not known has no address, and its button says so.
    unlinked: ['Perfumers Supply'],
    documentation: 'IFRA documentation, allergens, and intended-use limits before any purchase or use.',
  },
  {
    route: '/perfume-lab/natural-material-suppliers',
    title: 'Natural Material Supplier Library',
    heading: 'Essential oils, absolutes, and CO2 extract suppliers',
    suppliers: ['Eden Botanicals', 'Hermitage Oils', 'Liberty Natural', 'New Directions Aromatics', 'Florihana'],
    advanced: ['Hermitage Oils'],
    unlinked: [],
    documentation: 'storage review, and intended-use confirmation.',
  },
  {
    route: '/perfume-lab/hardware-suppliers',
    title: 'Hardware Supplier Library',
    heading: 'Hardware, glassware, and packaging suppliers',
    suppliers: ['SKS Bottle and Packaging', 'Qorpak', 'Cole-Parmer', 'Berlin Packaging', 'ULINE'],
    advanced: ['Qorpak', 'Cole-Parmer', 'Berlin Packaging'],
    unlinked: [],
    documentation: 'SDS, compatibility, allergens where applicable, and intended-use limits before any purchase or use.',
  },
];

function _card(name: string): HTMLElement {
  return screen.getByRole('region', { name });
}

describe.each(libraries)('$title', ({ route, title, heading, suppliers, advanced, unlinked, documentation }) => {
  it('lists its five suppliers in order, each with its badge and four text lines', async () => {
    installMemoryPlatform();
    await renderRoute(route);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('heading', { level: 2, name: heading })).toBeVisible();
    expect(screen.getByText(new RegExp(`^Supplier resources are informational only and are not endorsements\\..*${documentation}$`))).toBeVisible();
    expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual(suppliers);
    for (const name of suppliers) {
      const card = within(_card(name));
      expect(card.getByText(advanced.includes(name) ? 'Advanced review' : 'Beginner friendly')).toBeVisible();
      for (const label of ['Category: ', 'Best for: ', 'Examples: ', 'Review: ']) expect(card.getByText(new RegExp(`^${label}\\S`))).toBeVisible();
    }
    expect(screen.getAllByText('Beginner friendly')).toHaveLength(5 - advanced.length);
    expect(screen.getAllByText('Advanced review')).toHaveLength(advanced.length);
  });

  it("opens each supplier's own https site, every time it is tapped", async () => {
    const platform = installMemoryPlatform();
    await renderRoute(route);
    const expected: string[] = [];
    for (const name of suppliers) {
      const button = within(_card(name)).getByRole('button', { name: /^Open supplier site/ });
      expect(button).toHaveAccessibleName(`Open supplier site for ${name}`);
      await userEvent.click(button);
      await userEvent.click(button);
      const address = supplierHomePage(name);
      if (unlinked.includes(name)) {
        expect(address).toBe('');
        continue;
      }
      expect(address).toMatch(/^https:\/\/[^/]+\/$/);
      expected.push(address, address);
    }
    expect(platform.urlLauncher.opened).toEqual(expected);
    // Only a supplier without a known site says its link is not available.
    expect(screen.queryAllByText('External link is not available.').length > 0).toBe(unlinked.length > 0);
  });
});

describe('the supplier address configuration', () => {
  it('names each of the fifteen library suppliers once', () => {
    const names = libraries.flatMap((library) => library.suppliers);
    expect(new Set(names).size).toBe(15);
    for (const name of names) expect(supplierHomePages.has(name)).toBe(true);
  });

  const configured = [...supplierHomePages].filter(([, address]) => address !== '');

  // Suppliers point at their site's root; the regulator at its page on colour additives.
  it.each(configured)('%s has an https address', (name, address) => {
    const url = new URL(address);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(name === 'FDA Color Additives' ? '/industry/color-additives' : '/');
    expect(url.search + url.hash).toBe('');
    expect(url.href).toBe(address);
  });

  it('opens no site for two suppliers', () => {
    // "www." names the same site as the bare host.
    const siteOf = (address: string): string => new URL(address).host.replace(/^www\./, '');
    const bySite = new Map<string, string[]>();
    for (const [name, address] of configured) bySite.set(siteOf(address), [...(bySite.get(siteOf(address)) ?? []), name]);
    expect([...bySite.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('keeps no address for a supplier whose own site is not known, rather than another supplier\'s', () => {
    expect(supplierHomePage('Perfumers Supply')).toBe('');
    expect(supplierHomePage('Perfumer Supply House')).toBe('https://perfumersupplyhouse.com/');
  });

  it('a site the platform refuses to open says so', async () => {
    const platform = installMemoryPlatform();
    platform.urlLauncher.failing = true;
    await renderRoute('/perfume-lab/hardware-suppliers');
    await userEvent.click(screen.getByRole('button', { name: 'Open supplier site for ULINE' }));
    expect(await screen.findByText('Could not open external link.')).toBeVisible();
  });
});
