/*
 * Holds the fixed tables from which the seed builds its vehicles, with the types that give them
 * their shape. A vehicle gets a brand of the wanted stock kind, then one of that brand's models, a
 * variant and a colour, while the lists with a `for` field supply equipment that suits its kind.
 * Position matters as much as content: brands, models, variants and colours get their ids from
 * their index, specifications and features from their title. Entries are drawn by list length, so
 * adding or removing one can change what an existing vehicle number receives.
 */
import type { BodyStyle } from './vehicle_photos.ts';

// The fixed part of the seed: the dealer's brands with their models and variants, colours,
// specifications, features and registration offices. Names are the stand-in's own.

type Rgb = readonly [number, number, number];

/**
 * 'budget' covers cars and bikes alike, so the seed sorts a budget vehicle further by its model's
 * body: a Pennant Comet, a cruiser, gets bike equipment and the bike category. A new kind must
 * also be added to `stockKinds` in the seed; its pools are built from that list, and a cast there
 * hides a missing one from the type checker.
 */
export type StockKind = 'car' | 'bike' | 'ev' | 'budget';

/**
 * A model carries no id: the seed derives one from the brand's index and the model's index within
 * the brand. Vantor, second model of the first brand, is "0.1", so swapping two models in a list
 * swaps their ids.
 */
export interface ModelData {
  title: string;
  /**
   * Also settles whether the vehicle counts as a bike: 'sport', 'cruiser' and 'adventure' do, and
   * the other bodies used here count as cars.
   */
  body: BodyStyle;
  /** Price of a new one, in lakhs. */
  newPriceLakhs: number;
  /**
   * Text rather than a number, so that electric models can leave it empty; the seed copies it into
   * the vehicle row unchanged.
   */
  engineCc: string;
  transmission: string;
  /**
   * Needs at least one entry, because the seed draws an index and reads the entry unchecked. With
   * two variants a draw of 0.49 gives the first and 0.5 the second.
   */
  variants: string[];
}

/**
 * Brand ids follow the place in `brands`, not the code or title, so either can be reworded without
 * changing the id that models and vehicles refer to.
 */
export interface BrandData {
  title: string;
  /**
   * Must be unique, since it names the logo file: 'AUR' gives `brand_aur.png`. It also starts the
   * model and variant codes (`AUR-M1-V2`), and its first two letters are the badge on the
   * pictures. The seed checks for 'IMP' and 'DRK' by name when it leaves out prices, so renaming
   * either needs a change there too.
   */
  code: string;
  /**
   * Decides which places in the seed's repeating pattern the brand can fill. Each kind needs at
   * least one brand, because the seed draws from the kind's list without checking for an empty
   * one.
   */
  kind: StockKind;
  /**
   * Stored with the brand as 1 or 0; it has no say in which vehicles the seed makes, as `kind`
   * settles that.
   */
  isLuxury: boolean;
  /**
   * Used for the brand's logo alone; the paint of a vehicle comes from `colours`.
   */
  logo: Rgb;
  models: ModelData[];
}

/**
 * Keeps the table below to one line per model. The arguments go by position, and title, engine and
 * transmission are all plain strings, so the type checker does not notice if two of them change
 * places. The price is in lakhs and may be a fraction: 2.3 stands for 230,000 rupees.
 */
const m = (
  title: string,
  body: BodyStyle,
  newPriceLakhs: number,
  engineCc: string,
  transmission: string,
  variants: string[],
): ModelData => ({
  title,
  body,
  newPriceLakhs,
  engineCc,
  transmission,
  variants,
});

/**
 * New brands belong at the end: one put in the middle moves the index of those after it, and with
 * it the ids of their models and variants. Even an appended brand shifts the draws within its
 * kind. With nine car brands a draw of 0.95 takes index 8 (8.55 rounded down), with ten it takes
 * index 9.
 */
export const brands: BrandData[] = [
  {
    title: 'Aurelis',
    code: 'AUR',
    kind: 'car',
    isLuxury: true,
    logo: [22, 62, 124],
    models: [
      m('Meridian', 'sedan', 72, '2998', 'Automatic', ['530d M Sport', '520i Luxury Line']),
      m('Vantor', 'suv', 98, '2993', 'Automatic', ['xLine 40i', 'M Sport 30d']),
      m('Solenne', 'coupe', 145, '4395', 'DCT', ['Competition', 'Gran Coupe']),
    ],
  },
  {
    title: 'Brenmark',
    code: 'BRM',
    kind: 'car',
    isLuxury: true,
    logo: [70, 74, 82],
    models: [
      m('Celesta', 'sedan', 58, '1991', 'Automatic', ['Avantgarde', 'Exclusive']),
      m('Granvia', 'suv', 112, '2925', 'Automatic', ['450d 4Matic', 'Night Edition']),
      m('Ardent', 'coupe', 225, '3982', 'DCT', ['63 S', '53 Coupe']),
    ],
  },
  {
    title: 'Castellane',
    code: 'CST',
    kind: 'car',
    isLuxury: true,
    logo: [150, 20, 30],
    models: [
      m('Lumiere', 'sedan', 68, '1984', 'DSG', ['Premium Plus', 'Technology']),
      m('Trovera', 'suv', 88, '2967', 'Automatic', ['55 quattro', 'Sportback']),
    ],
  },
  {
    title: 'Drakon',
    code: 'DRK',
    kind: 'car',
    isLuxury: true,
    logo: [200, 150, 20],
    models: [
      m('Falco', 'coupe', 390, '3902', 'DCT', ['Spider', 'Tributo']),
      m('Vireo', 'coupe', 460, '6496', 'DCT', ['Ultimae', 'S']),
    ],
  },
  {
    title: 'Everwood',
    code: 'EVW',
    kind: 'car',
    isLuxury: true,
    logo: [24, 90, 60],
    models: [
      m('Highmoor', 'suv', 185, '2997', 'Automatic', ['Autobiography', 'HSE Dynamic']),
      m('Ashcombe', 'suv', 122, '2996', 'Automatic', ['Dynamic SE', 'First Edition']),
    ],
  },
  {
    title: 'Falcora',
    code: 'FLC',
    kind: 'car',
    isLuxury: true,
    logo: [120, 20, 90],
    models: [
      m('Ostro', 'hatchback', 46, '1998', 'DCT', ['Sport', 'Edition One']),
      m('Maestrale', 'sedan', 108, '2894', 'Automatic', ['Executive', 'Launch Edition']),
    ],
  },
  {
    title: 'Halvorsen',
    code: 'HLV',
    kind: 'car',
    isLuxury: true,
    logo: [30, 60, 90],
    models: [
      m('Nordby', 'suv', 69, '1969', 'Automatic', ['B5 Ultimate', 'Inscription']),
      m('Skane', 'sedan', 49, '1969', 'Automatic', ['Momentum', 'Plus']),
    ],
  },
  {
    title: 'Imperia',
    code: 'IMP',
    kind: 'car',
    isLuxury: true,
    logo: [40, 30, 60],
    models: [
      m('Sovereign', 'sedan', 650, '6749', 'Automatic', ['Extended', 'Black Edition']),
      m('Regent', 'suv', 720, '6749', 'Automatic', ['Series II']),
    ],
  },
  {
    title: 'Korvane',
    code: 'KRV',
    kind: 'car',
    isLuxury: true,
    logo: [180, 60, 20],
    models: [
      m('Tempest', 'coupe', 165, '2981', 'DCT', ['Carrera', 'GTS']),
      m('Cayo', 'suv', 132, '2894', 'Automatic', ['Coupe', 'Hybrid']),
    ],
  },
  {
    title: 'Ravenna Moto',
    code: 'RVM',
    kind: 'bike',
    isLuxury: true,
    logo: [190, 20, 20],
    models: [
      m('Strada', 'sport', 28, '1103', 'Manual', ['V4 S', 'Corse']),
      m('Deserta', 'adventure', 18, '937', 'Manual', ['X', 'Rally']),
    ],
  },
  {
    title: 'Stormline',
    code: 'STL',
    kind: 'bike',
    isLuxury: true,
    logo: [40, 40, 40],
    models: [
      m('Thunder', 'cruiser', 26, '1868', 'Manual', ['Fat Frame', 'Low Rider S']),
      m('Nightline', 'cruiser', 14, '975', 'Manual', ['Special', 'Sport Glide']),
    ],
  },
  {
    title: 'Tarsus',
    code: 'TRS',
    kind: 'bike',
    isLuxury: true,
    logo: [20, 90, 170],
    models: [
      m('Kestrel', 'sport', 24, '999', 'Manual', ['RR', 'M Package']),
      m('Ranger', 'adventure', 22, '1254', 'Manual', ['GS Adventure', 'GS Trophy']),
    ],
  },
  {
    title: 'Vektor',
    code: 'VKT',
    kind: 'bike',
    isLuxury: true,
    logo: [230, 110, 10],
    models: [
      m('Blade', 'sport', 11, '765', 'Manual', ['RS', 'Moto Edition']),
      m('Trail', 'adventure', 9, '888', 'Manual', ['Rally Pro', 'GT']),
    ],
  },
  {
    title: 'Voltaire Motors',
    code: 'VLT',
    kind: 'ev',
    isLuxury: true,
    logo: [200, 30, 40],
    models: [
      m('Aeron', 'sedan', 120, '', 'Automatic', ['Long Range', 'Performance']),
      m('Cirrus', 'suv', 96, '', 'Automatic', ['Dual Motor', 'Plaid Edition']),
    ],
  },
  {
    title: 'Lumina EV',
    code: 'LMN',
    kind: 'ev',
    isLuxury: true,
    logo: [20, 140, 150],
    models: [
      m('Halo', 'suv', 74, '', 'Automatic', ['Standard Range', 'Extended Range']),
      m('Nova', 'sedan', 155, '', 'Automatic', ['Launch Edition', 'GT']),
    ],
  },
  {
    title: 'Zephyr Electric',
    code: 'ZPH',
    kind: 'ev',
    isLuxury: true,
    logo: [60, 140, 60],
    models: [
      m('Breeze', 'hatchback', 46, '', 'Automatic', ['Premium', 'Signature']),
      m('Gale', 'suv', 128, '', 'Automatic', ['Quad Motor', 'Touring']),
    ],
  },
  {
    title: 'Citara',
    code: 'CTR',
    kind: 'budget',
    isLuxury: false,
    logo: [30, 80, 160],
    models: [
      m('Pico', 'hatchback', 7, '1197', 'AMT', ['VXi', 'ZXi Plus']),
      m('Terra', 'suv', 12, '1462', 'Manual', ['Zeta', 'Alpha']),
    ],
  },
  {
    title: 'Marlow',
    code: 'MRL',
    kind: 'budget',
    isLuxury: false,
    logo: [100, 100, 110],
    models: [
      m('Urbano', 'sedan', 13, '1498', 'CVT', ['SX', 'Asta']),
      m('Scout', 'suv', 15, '1493', 'Manual', ['Smart', 'Creative']),
    ],
  },
  {
    title: 'Pennant',
    code: 'PNT',
    kind: 'budget',
    isLuxury: false,
    logo: [130, 40, 40],
    models: [
      m('Comet', 'cruiser', 2.3, '349', 'Manual', ['Classic', 'Signals']),
      m('Dash', 'sport', 2.9, '373', 'Manual', ['Duo', 'Track']),
    ],
  },
];

/**
 * The title reaches the vehicle's description and its search text, so a reworded colour is also
 * found under its new name after the next seed.
 */
export interface ColourData {
  title: string;
  /**
   * Paints the vehicle in its pictures. The value is part of the name a cached picture is kept
   * under, so a changed shade leads to new drawings instead of stale ones.
   */
  rgb: Rgb;
}

/**
 * The index gives both the id and the code, the latter counted from one: Obsidian Black is CLR-01
 * and Burgundy CLR-12. Inserting a colour higher up therefore renumbers those below it.
 */
export const colours: ColourData[] = [
  { title: 'Obsidian Black', rgb: [26, 26, 30] },
  { title: 'Alpine White', rgb: [236, 236, 232] },
  { title: 'Mineral Grey', rgb: [110, 114, 120] },
  { title: 'Sapphire Blue', rgb: [24, 60, 140] },
  { title: 'Rosso Red', rgb: [176, 18, 28] },
  { title: 'Racing Green', rgb: [20, 74, 44] },
  { title: 'Silver Metallic', rgb: [180, 184, 190] },
  { title: 'Champagne Gold', rgb: [196, 168, 110] },
  { title: 'Midnight Blue', rgb: [20, 28, 64] },
  { title: 'Lava Orange', rgb: [230, 96, 20] },
  { title: 'Pearl Beige', rgb: [216, 200, 176] },
  { title: 'Burgundy', rgb: [100, 20, 40] },
];

/** Specification lines, each for the kinds of stock it describes. */
export const specifications: { title: string; description: string; for: readonly StockKind[] }[] = [
  {
    title: 'Turbocharged petrol engine',
    description: 'Direct injection with a twin-scroll turbocharger.',
    for: ['car', 'budget'],
  },
  {
    title: 'Diesel engine with particulate filter',
    description: 'Common-rail diesel meeting BS6 norms.',
    for: ['car', 'budget'],
  },
  { title: 'Twin-turbo V8 engine', description: 'Hot-vee layout with two turbochargers.', for: ['car'] },
  { title: 'Mild-hybrid system', description: '48-volt starter-generator.', for: ['car'] },
  { title: '8-speed automatic gearbox', description: 'Torque-converter automatic with paddle shifters.', for: ['car'] },
  { title: 'All-wheel drive', description: 'Variable torque split between the axles.', for: ['car', 'ev'] },
  { title: 'Adaptive air suspension', description: 'Ride height and damping adjust to the road.', for: ['car', 'ev'] },
  { title: 'Ventilated disc brakes', description: 'Ventilated discs on both axles.', for: ['car', 'ev', 'budget'] },
  { title: 'Six airbags', description: 'Front, side and curtain airbags.', for: ['car', 'ev', 'budget'] },
  {
    title: 'Electronic stability control',
    description: 'With traction control and hill-start assist.',
    for: ['car', 'ev', 'budget'],
  },
  { title: 'Launch control', description: 'Maximum acceleration from standstill.', for: ['car', 'bike'] },
  { title: 'Liquid-cooled engine', description: 'Liquid cooling for steady temperatures in traffic.', for: ['bike'] },
  { title: 'Six-speed gearbox with slipper clutch', description: 'Assist and slipper clutch.', for: ['bike'] },
  { title: 'Dual-channel ABS', description: 'Anti-lock brakes on both wheels.', for: ['bike'] },
  { title: 'Fully adjustable suspension', description: 'Preload, compression and rebound adjustable.', for: ['bike'] },
  { title: 'Tubeless spoked wheels', description: 'Cross-spoke wheels for tubeless tyres.', for: ['bike'] },
  { title: 'Dual-motor all-wheel drive', description: 'One motor per axle.', for: ['ev'] },
  { title: 'Battery pack 90 kWh', description: 'Liquid-cooled lithium-ion battery.', for: ['ev'] },
  { title: 'DC fast charging up to 150 kW', description: '10 to 80 percent in about 30 minutes.', for: ['ev'] },
  { title: 'Regenerative braking', description: 'Three selectable levels of recuperation.', for: ['ev'] },
  { title: 'Heat-pump climate system', description: 'Efficient cabin heating and cooling.', for: ['ev'] },
];

/**
 * Titles must be unique, as the id is made from the title, while the code (FEAT-1 and so on)
 * follows the position. The seed draws five to eight per vehicle from the entries that list its
 * kind, or fewer if the pool is smaller: 'budget' has seven here, so a draw of eight yields seven.
 * A pool that falls below the number drawn also uses up fewer random numbers, which alters the
 * later details of that vehicle.
 */
export const features: { title: string; for: readonly StockKind[] }[] = [
  { title: 'Panoramic sunroof', for: ['car', 'ev', 'budget'] },
  { title: 'Ventilated front seats', for: ['car', 'ev'] },
  { title: '360-degree camera', for: ['car', 'ev'] },
  { title: 'Adaptive cruise control', for: ['car', 'ev'] },
  { title: 'Head-up display', for: ['car', 'ev'] },
  { title: 'Wireless phone charging', for: ['car', 'ev', 'budget'] },
  { title: 'Ambient lighting', for: ['car', 'ev'] },
  { title: 'Premium sound system', for: ['car', 'ev'] },
  { title: 'Lane keep assist', for: ['car', 'ev'] },
  { title: 'Keyless entry and start', for: ['car', 'ev', 'budget'] },
  { title: 'Powered tailgate', for: ['car', 'ev'] },
  { title: 'Memory seats', for: ['car'] },
  { title: 'Phone mirroring', for: ['car', 'ev', 'budget'] },
  { title: 'Rear parking camera', for: ['budget', 'car'] },
  { title: 'Riding modes', for: ['bike'] },
  { title: 'Traction control', for: ['bike'] },
  { title: 'Cornering ABS', for: ['bike'] },
  { title: 'TFT instrument cluster', for: ['bike'] },
  { title: 'Cruise control', for: ['bike'] },
  { title: 'Heated grips', for: ['bike'] },
  { title: 'LED headlamp', for: ['bike', 'budget'] },
  { title: 'Bluetooth connectivity', for: ['bike', 'budget'] },
  { title: 'Tyre pressure monitor', for: ['bike', 'car', 'ev'] },
  { title: 'Digital key', for: ['ev'] },
  { title: 'Vehicle-to-load power outlet', for: ['ev'] },
  { title: 'Scheduled charging', for: ['ev'] },
];

/** Registration offices by state code: the office's number and its district. */
export const registrationOffices: { state: string; weight: number; offices: [string, string][] }[] = [
  {
    state: 'KL',
    weight: 55,
    offices: [
      ['01', 'Thiruvananthapuram'],
      ['02', 'Kollam'],
      ['03', 'Pathanamthitta'],
      ['04', 'Alappuzha'],
      ['05', 'Kottayam'],
      ['06', 'Idukki'],
      ['07', 'Ernakulam'],
      ['08', 'Thrissur'],
      ['09', 'Palakkad'],
      ['10', 'Malappuram'],
      ['11', 'Kozhikode'],
      ['12', 'Wayanad'],
      ['13', 'Kannur'],
      ['14', 'Kasaragod'],
    ],
  },
  {
    state: 'KA',
    weight: 10,
    offices: [
      ['01', 'Bengaluru'],
      ['19', 'Mangaluru'],
      ['09', 'Mysuru'],
    ],
  },
  {
    state: 'TN',
    weight: 8,
    offices: [
      ['01', 'Chennai'],
      ['37', 'Coimbatore'],
      ['59', 'Madurai'],
    ],
  },
  {
    state: 'MH',
    weight: 8,
    offices: [
      ['01', 'Mumbai'],
      ['12', 'Pune'],
      ['31', 'Nagpur'],
    ],
  },
  {
    state: 'DL',
    weight: 7,
    offices: [
      ['01', 'New Delhi'],
      ['03', 'South Delhi'],
      ['08', 'West Delhi'],
    ],
  },
  {
    state: 'GJ',
    weight: 3,
    offices: [
      ['01', 'Ahmedabad'],
      ['05', 'Surat'],
    ],
  },
  { state: 'HR', weight: 3, offices: [['26', 'Gurugram']] },
  {
    state: 'UP',
    weight: 3,
    offices: [
      ['16', 'Noida'],
      ['32', 'Lucknow'],
    ],
  },
  { state: 'GA', weight: 2, offices: [['07', 'Panaji']] },
  { state: 'RJ', weight: 1, offices: [['14', 'Jaipur']] },
  // The islands' own code; the app's state list once sent Andhra Pradesh's "AP" for them.
  { state: 'AN', weight: 2, offices: [['01', 'Port Blair']] },
];

/** Numbers customers ask for by name. */
export const fancyNumbers = ['0001', '0007', '0786', '1111', '1234', '4444', '5555', '7777', '8888', '9000', '9999'];

/**
 * One is drawn for each vehicle with equal chance. A draw uses one random number whatever the
 * length of the list, so a further showroom changes where vehicles stand but none of their other
 * details.
 */
export const showrooms = ['Velmora Kozhikode', 'Velmora Kochi', 'Velmora Bengaluru'];

/**
 * There is no 'budget' key on purpose of the type: the seed first has to settle whether a budget
 * vehicle is a car or a bike. What marks it as budget stock is the separate `is_vl_mini` flag in
 * its row.
 */
export const categorySlugs: Record<'car' | 'bike' | 'ev', string> = {
  car: 'pre-owned-luxury-cars',
  bike: 'pre-owned-luxury-bikes',
  ev: 'pre-owned-luxury-evs',
};
