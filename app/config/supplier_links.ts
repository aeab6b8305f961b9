/**
 * The public home pages of the suppliers and standards bodies the lab screens point to, by the
 * party's name as the screens print it. Each address is the site's root, never a product page, so
 * it does not go stale when a catalogue changes. A party whose address is not confirmed is "": the
 * screens still list it, and "Open" then says the link is not available.
 */
export const supplierHomePages: ReadonlyMap<string, string> = new Map([
  ["The Perfumer's Apprentice", ''],
  ['Perfumer Supply House', 'https://perfumersupplyhouse.com/'],
  ['Creating Perfume', ''],
  ['Pell Wall Perfumes', 'https://pellwall.com/'],
  ['Perfumers Supply', ''],
  ['Hermitage Oils', 'https://www.hermitageoils.com/'],
  ['Liberty Natural', 'https://www.libertynatural.com/'],
  ['New Directions Aromatics', 'https://www.newdirectionsaromatics.com/'],
  ['Florihana', 'https://www.florihana.com/'],
  ['Qorpak', 'https://www.qorpak.com/'],
  ['Cole-Parmer', 'https://www.coleparmer.com/'],
  ['Berlin Packaging', 'https://www.berlinpackaging.com/'],
  ['ULINE', 'https://www.uline.com/'],
  ['Eden Botanicals', 'https://www.edenbotanicals.com/'],
  ['SKS Bottle and Packaging', 'https://www.sks-bottle.com/'],
  ['IFRA Standards', 'https://ifrafragrance.org/'],
  ['MakingCosmetics', 'https://www.makingcosmetics.com/'],
  ['Lotioncrafter', 'https://www.lotioncrafter.com/'],
  ['Wholesale Supplies Plus', 'https://www.wholesalesuppliesplus.com/'],
  ['TKB Trading', 'https://www.tkbtrading.com/'],
  ['FDA Color Additives', 'https://www.fda.gov/'],
  ['New High Glass', 'https://www.newhighglass.com/'],
]);

/** The configured home page of `party`; "" when none is configured. */
export function supplierHomePage(party: string): string {
  return supplierHomePages.get(party) ?? '';
}
