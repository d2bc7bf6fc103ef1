import { CUSTOM_KEY_PREFIX } from '../../models/checklist';
import { TravelerType } from '../../models/enums';

/**
 * What one piece of each rules' line typically weighs, in grams: the grown-up's, and the
 * child's where a child's (or a baby's) piece is smaller. A line counted in a unit weighs
 * this much per unit: formula per ounce made, medications and lenses per day. The figures
 * are rounded typical weights of common travel versions of each thing (a cotton t-shirt, a
 * 100 ml bottle, a folding travel stroller), to give a bag's total its size, not its gram.
 */
const typicalTable: Readonly<Record<string, readonly [grown: number, child?: number]>> = {
  // everyday clothes
  underwear: [60, 30],
  socks: [50, 25],
  tops: [150, 80],
  shorts: [250, 120],
  pants: [450, 220],
  sleepwear: [250, 120],
  walking_shoes: [800, 400],
  sun_hat: [80, 50],
  sunglasses: [30, 20],
  sandals: [400, 200],
  warm_boots: [1200, 600],
  // babies' clothes
  onesies: [60],
  sleepers: [90],
  baby_socks: [15],
  soft_shoes: [60],
  // layers, coats and rain
  insulated_jacket: [600, 350],
  heavy_coat: [1400, 700],
  warm_coat: [1100, 550],
  gloves: [80, 40],
  warm_hat: [80, 50],
  thermal_top: [200, 110],
  thermal_bottoms: [180, 100],
  fleece: [400, 220],
  light_shell: [300, 180],
  light_windbreaker: [200, 120],
  light_sweater: [300, 170],
  heavy_sweater: [650, 350],
  light_jacket: [450, 250],
  long_sleeve: [200, 110],
  light_layer: [250, 140],
  light_shirt: [180, 100],
  sweater: [450, 250],
  rain_jacket: [350, 200],
  snowsuit: [700, 500],
  night_layer: [350, 200],
  // wash kit
  toothbrush: [20, 15],
  toothpaste: [75, 50],
  deodorant: [70],
  hairbrush: [60, 40],
  cleanser: [120],
  moisturizer: [80],
  hair_product: [100],
  sunscreen: [120],
  lip_balm: [10],
  medications: [5],
  contact_lenses: [4],
  contact_solution: [120],
  after_sun: [150],
  insect_repellent: [110],
  first_aid: [250],
  blister_bandages: [20],
  kids_fever_medicine: [150],
  // tech
  phone_charger: [80],
  battery: [200],
  headphones: [200],
  laptop: [1500],
  laptop_charger: [300],
  laptop_bag: [700],
  camera: [600],
  camera_charger: [120],
  adapter: [80],
  // documents
  passport: [40],
  payment_cards: [30],
  bookings: [20],
  // babies' and small children's gear
  diapers: [35],
  wipes: [350],
  diaper_cream: [60],
  changing_pad: [200],
  formula: [5],
  bottles: [120],
  burp_cloths: [50],
  pacifiers: [15],
  sippy_cup: [120],
  baby_carrier: [800],
  stroller: [6500],
  car_seat: [4000],
  travel_crib: [6000],
  infant_shade: [1200],
  journey_snacks: [300],
  journey_activities: [300],
  // days out: beach, swimming, dinners, parks, hiking, snow, work, weddings, camping
  swimsuit: [150, 80],
  coverup: [250, 150],
  rash_guard: [100],
  swim_diaper: [20],
  swim_goggles: [60],
  swim_towel: [300, 200],
  beach_towel: [600, 400],
  flip_flops: [250, 120],
  dress_outfit: [600, 300],
  dress_shoes: [900, 400],
  formal_outfit: [900, 400],
  work_outfit: [700],
  work_shoes: [900],
  daypack: [500, 300],
  water_bottle: [250, 150],
  hiking_shoes: [1000, 500],
  hiking_socks: [80, 50],
  snow_pants: [600, 350],
  neck_gaiter: [60, 40],
  snow_goggles: [150, 100],
  event_gift: [300],
  sleeping_bag: [1300, 250],
  headlamp: [80],
  umbrella: [250],
};

// a map, so that no key is ever found on an object's prototype ("constructor")
const typicalGrams = new Map(Object.entries(typicalTable));

/** The rule keys the table weighs. */
export const weighedRuleKeys: readonly string[] = [...typicalGrams.keys()];

const smallSized = new Set<TravelerType>([TravelerType.child, TravelerType.infant]);

/**
 * The typical weight of one piece of a rules' line, for an owner of `ownerType` (the whole
 * party's lines weigh as a grown-up's); none for the user's own lines and for a key the
 * table does not hold, such as one a later copy of the app made.
 */
export function typicalWeight(ruleKey: string, ownerType: TravelerType | undefined): number | undefined {
  if (ruleKey.startsWith(CUSTOM_KEY_PREFIX)) return undefined;
  const grams = typicalGrams.get(ruleKey);
  if (grams === undefined) return undefined;
  const [grown, child] = grams;
  return ownerType !== undefined && smallSized.has(ownerType) ? (child ?? grown) : grown;
}
