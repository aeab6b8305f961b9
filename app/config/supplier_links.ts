/**
 * The public https addresses of the suppliers and standards bodies the lab screens point to, by the
 * party's name as the screens print it. A supplier's address is its site's root, never a product
 * page, so it does not go stale when a catalogue changes; a regulator's is its page on the topic.
 * A party whose own address is not known is left at "", never given another party's: it is still
 * listed, and "Open" then says the link is not available.
 */
export const supplierHomePages: ReadonlyMap<string, string> = new Map([
  ["The Perfumer's Apprentice", 'https://www.perfumersapprentice.com/'],
  ['Perfumer Supply House', 'https://perfumersupplyhouse.com/'],
  ['Creating Perfume', 'https://www.creatingperfume.com/'],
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
  ['FDA Color Additives', 'https://www.fda.gov/industry/color-additives'],
  ['New High Glass', 'https://www.newhighglass.com/'],
]);

/** The configured home page of `party`; "" when none is configured. */
export function supplierHomePage(party: string): string {
  return supplierHomePages.get(party) ?? '';
}
