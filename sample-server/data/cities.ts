/**
 * Holds the sample cities once and builds from them the origin and destination pairs, which share
 * those same city objects.
 */
export interface City {
  id: number | string;
  name: string;
}

const c = (id: number | string, name: string): City => ({ id, name });

export const cities = {
  kualaLumpur: c(1, 'Kuala Lumpur'),
  penang: c(2, 'Penang'),
  ipoh: c(3, 'Ipoh'),
  johorBahru: c(4, 'Johor Bahru'),
  malacca: c(5, 'Malacca'),
  kuantan: c(6, 'Kuantan'),
  // An id with characters that must be percent-encoded in addresses.
  seremban: c('12@3', 'Seremban'),
};

const k = cities;
/**
 * Pairs are directed, so a return trip needs its own entry: Penang to Ipoh is listed, Ipoh to
 * Penang is not.
 */
export const cityPairs = [
  [k.kualaLumpur, k.penang],
  [k.kualaLumpur, k.ipoh],
  [k.kualaLumpur, k.johorBahru],
  [k.kualaLumpur, k.malacca],
  [k.kualaLumpur, k.seremban],
  [k.penang, k.kualaLumpur],
  [k.penang, k.ipoh],
  [k.ipoh, k.kualaLumpur],
  [k.johorBahru, k.kualaLumpur],
  [k.johorBahru, k.malacca],
  [k.malacca, k.kualaLumpur],
  [k.kuantan, k.kualaLumpur],
  [k.seremban, k.kualaLumpur],
].map(([origin, destination]) => ({ origin, destination }));
