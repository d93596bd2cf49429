/**
 * Writes the demo catalog (fixtures/catalog.json) and the product-group pictures (fixtures/images).
 * Deterministic: the same script always writes the same files, so the output is committed.
 *
 *   npx tsx demo-backend/scripts/make-catalog.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  ArticleUnit,
  BranchFixture,
  CatalogEntry,
  PriceScaleFixture,
  ProductGroupFixture,
} from '../src/fixtures';
import type {
  ArticleRelations,
  BranchLocation,
  DocumentFixture,
  OmkStorageFixture,
  ProductCatalogEntry,
  ProductCatalogFixture,
  SaleActionFixture,
} from '../src/routes/products';

/**
 * Expands the templates in GROUPS into numbered, priced articles, patches a hand-picked set of
 * them, adds relations, documents and storage stock, and then writes JSON and SVG files. Control
 * runs once from the bottom of the module: buildCatalog creates the article array, and
 * applySpecialCases and applyDetails change those same objects in place before anything is
 * written. Two seeded generators supply the variation, so the order and number of draws are part
 * of the output. Article names double as lookup keys between the steps, which ties the templates
 * to the later name lists and patterns.
 */
const FIXTURES_DIR = fileURLToPath(new URL('../fixtures', import.meta.url));
/**
 * URL prefix stored in the catalog, while the files themselves go to the images folder under
 * FIXTURES_DIR. The two are joined only by the file name, such as kranen.svg.
 */
const IMAGES_URL = '/demo-images';
/**
 * Shared by the second gallery pictures and the article documents, and written by writeImages
 * separately because it belongs to no group.
 */
const DETAIL_IMAGE = 'detail.svg';

/** Small seeded generator (mulberry32), so every run gives the same catalog. */
function seededRandom(seed: number): () => number {
  // The unsigned shift brings the seed into the range 0 to 2^32 - 1, which the bit operations
  // below work on.
  let state = seed >>> 0;
  return () => {
    // The state lives in the closure, so each generator advances independently of the others. The
    // shift wraps the sum back to 32 bits; without it the number would keep growing and finally
    // lose its low bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could exceed the
    // exact integer range of a double and give different values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned before it is divided by 2^32, so the result is at
    // least 0 and stays below 1. pick and between rely on that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One stream feeds the whole of buildCatalog. An extra draw, or a product inserted halfway, shifts
 * the values of the articles that come after it.
 */
const random = seededRandom(20270101);
/**
 * Because the draw stays below 1, the index ends at length - 1. An empty list would give
 * undefined, so a group needs at least one manufacturer.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * The strict comparison makes probability 0 never true and probability 1 always true. A call uses
 * one draw whatever the outcome.
 */
const chance = (probability: number): boolean => random() < probability;
/**
 * Both ends are included: between(1, 150) adds 0 to 149 to the low value and so returns 1 to 150.
 */
const between = (low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));

/** EAN-13 check digit: weights 1 and 3 from the left over the first twelve digits. */
function ean13(first12: string): string {
  // Index 0 has weight 1 and index 1 weight 3. For 871934500001, the number of the first article,
  // the sum is 8+21+1+27+3+12+5+0+0+0+0+3 = 80. The input must be twelve digits; nothing here
  // checks its length.
  const sum = [...first12].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 ? 3 : 1),
    0,
  );
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten. A sum of 80 gives check
  // digit 0, and a sum of 83 gives 7.
  return `${first12}${(10 - (sum % 10)) % 10}`;
}

/** Price text as the back office formats it: Dutch decimal comma, a point between thousands, "EUR". */
function priceText(amount: number): string {
  // toFixed(2) guarantees two decimals, so the split yields both parts even for whole amounts. The
  // pattern then puts a point wherever a multiple of three digits remains, but not at the very
  // start: 1495 becomes 1.495,00 EUR and 139 stays 139,00 EUR.
  const [whole, cents] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents} EUR`;
}

/**
 * Works on binary fractions, so a value just under a half cent goes down: round2(1.005) gives 1,
 * because 1.005 * 100 is slightly less than 100.5.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The ids become the keys of the stock record on the articles, and buildCatalog draws stock in
 * this order. Adding or moving a branch therefore changes the random values of the articles as
 * well as their stock.
 */
const BRANCHES: (BranchFixture & BranchLocation)[] = [
  {
    id: 'B01',
    name: 'Tessmarin Utrecht',
    street: 'Kanaalweg 14',
    postalCode: '3526 KL',
    city: 'Utrecht',
    phone: '030 123 45 67',
    latitude: '52.0841',
    longitude: '5.0912',
    pickup: true,
  },
  {
    id: 'B02',
    name: 'Tessmarin Amersfoort',
    street: 'De Hoef 3',
    postalCode: '3821 AM',
    city: 'Amersfoort',
    phone: '033 456 78 90',
    latitude: '52.1726',
    longitude: '5.4087',
    pickup: true,
  },
  {
    id: 'B03',
    name: 'Tessmarin Zwolle',
    street: 'Marsweg 27',
    postalCode: '8013 PE',
    city: 'Zwolle',
    phone: '038 234 56 78',
    latitude: '52.5168',
    longitude: '6.1212',
    pickup: false,
  },
];

/** The storages of the customer group, whose stock the availability read reports. */
const OMK_STORAGES: OmkStorageFixture[] = [
  {
    supplier: 'GHG',
    StorageID: 'GHG-NWG',
    StorageName: 'Centraal magazijn Nieuwegein',
    StorageGeoLatitude: '52.0294',
    StorageGeoLongitude: '5.0843',
    StorageAddressName1: 'Groothandelsgroep Midden',
    StorageAddressStreet: 'Ravenswade',
    StorageAddressNumber: '54',
    StorageAddressZip: '3439 LD',
    StorageAddressCity: 'Nieuwegein',
  },
  {
    supplier: 'GHG',
    StorageID: 'GHG-DEV',
    StorageName: 'Magazijn Deventer',
    StorageGeoLatitude: '52.2554',
    StorageGeoLongitude: '6.1639',
    StorageAddressName1: 'Groothandelsgroep Midden',
    StorageAddressStreet: 'Hanzeweg',
    StorageAddressNumber: '12',
    StorageAddressZip: '7418 AW',
    StorageAddressCity: 'Deventer',
  },
];

/**
 * One object shared by many templates. buildCatalog copies it for the articles, so a change to the
 * units of one article does not reach the others.
 */
const ST: ArticleUnit = { id: 'ST', name: 'Stuk', factor: 1 };
const unit = (id: string, name: string, factor: number): ArticleUnit => ({ id, name, factor });

/**
 * The base price is the centre of a small random spread, not the final price. It counts per
 * priceUnit of the group, so 3.2 for a chipboard screw is the price of 100 pieces.
 */
interface Product {
  name: string;
  basePrice: number;
  features: string[];
}

/**
 * What the products of one group have in common. The image name is used twice, as the file that
 * writeImages creates and as the picture URL of the articles, so both follow from this single
 * value. The glyph is raw SVG markup for a canvas of 160 by 160, and the intro goes into the
 * description of the group's articles.
 */
interface GroupTemplate {
  group: ProductGroupFixture;
  color: string;
  glyph: string;
  manufacturers: string[];
  units: ArticleUnit[];
  packing: { menge: number; einheit: string; name: string };
  priceUnit: string;
  intro: string;
  products: Product[];
}

/**
 * Gathers the trailing arguments into the feature list, so a product without features gets an
 * empty list and not undefined.
 */
const product = (name: string, basePrice: number, ...features: string[]): Product => ({
  name,
  basePrice,
  features,
});

/** Expands a name pattern over variants: variants("Wastafel {} cm", [50, 60], 80) */
function variants(
  pattern: string,
  values: (string | number)[],
  basePrice: number,
  step: number,
  ...features: string[]
): Product[] {
  // The price rises with the position in the list, not with the size itself: sizes 50, 60 and 80
  // with base 89 and step 35 cost 89, 124 and 159. Only the first placeholder is replaced, and
  // values with a decimal comma have to be passed as text.
  return values.map((value, index) =>
    product(pattern.replace('{}', String(value)), basePrice + index * step, ...features),
  );
}

/** Expands a pattern with two places over every pair of values: combos("Buis {} mm {} m", [15, 22], [3, 6], 10) */
function combos(
  pattern: string,
  first: (string | number)[],
  second: (string | number)[],
  basePrice: number,
  ...features: string[]
): Product[] {
  // The second list varies fastest, and that order later decides which articles are neighbours in
  // a family. Each step in the first list adds 35 percent of the base price and each step in the
  // second 80 percent, and the two factors multiply. The PN16 pipe of 32 mm on a 50 m roll has i =
  // 2 and j = 1, so 18 * 1.7 * 1.8 = 55.08. The first replace uses up the first placeholder, which
  // leaves the other for the second value; there 0.5 is written as 0,5.
  return first.flatMap((a, i) =>
    second.map((b, j) =>
      product(
        pattern.replace('{}', String(a)).replace('{}', String(b).replace('.', ',')),
        round2(basePrice * (1 + i * 0.35) * (1 + j * 0.8)),
        ...features,
      ),
    ),
  );
}

/**
 * Order matters here: the position of a group and of a product in it form the article number, and
 * both set the place in the random stream. New groups belong at the end. The names matter too,
 * because applySpecialCases and applyDetails look articles up by exact name or by the start of the
 * name, so renaming a product means changing those lists as well.
 */
const GROUPS: GroupTemplate[] = [
  {
    group: { id: 'SAN-KRA', name: 'Kranen en mengkranen', image: 'kranen.svg' },
    color: '#2f6f9f',
    glyph:
      '<path d="M50 60h50v14H66v30H50z"/><path d="M100 60c20 0 26 12 26 30h-14c0-10-4-16-12-16z"/><rect x="46" y="48" width="30" height="10" rx="4"/>',
    manufacturers: ['Aquaron', 'Sanivo'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Duurzame kraan met keramisch binnenwerk en een gelijkmatige, spatvrije straal.',
    products: [
      ...variants(
        'Wastafelmengkraan {} chroom',
        ['Brava', 'Corsa', 'Lido'],
        119,
        24,
        'Eengreeps bediening',
        'Inclusief waste',
      ),
      product('Wastafelmengkraan Brava hoog model chroom', 169, 'Hoge uitloop voor opzetkommen'),
      product(
        'Keukenmengkraan met uittrekbare handdouche',
        229,
        'Draaibare uitloop 360°',
        'Twee straalsoorten',
      ),
      product('Keukenmengkraan draaibare uitloop RVS-look', 149, 'Uitloophoogte 220 mm'),
      product(
        'Thermostatische douchemengkraan 15 cm',
        189,
        'Temperatuurbegrenzing op 38 °C',
        'Hartafstand 15 cm',
      ),
      product('Thermostatische badmengkraan opbouw', 239, 'Met omstel naar handdouche'),
      product('Fonteinkraan koud water chroom', 39, 'Voor toiletfonteinen'),
      product('Toiletkraan haaks 1/2" x 3/8"', 12.5, 'Met knelkoppeling'),
      product('Wasmachinekraan met beluchter', 18.9, 'Met terugstroombeveiliging'),
      product('Keukenmengkraan Lido zwart mat', 189, 'Hoge, draaibare uitloop'),
      product('Baduitloop wandmontage 20 cm', 49, 'Messing verchroomd'),
    ],
  },
  {
    group: { id: 'SAN-WAS', name: 'Wastafels en closets', image: 'wastafels.svg' },
    color: '#4f8fbf',
    glyph:
      '<path d="M36 62h88c0 30-18 46-44 46S36 92 36 62z"/><rect x="74" y="104" width="12" height="22"/>',
    manufacturers: ['Sanivo', 'Ceramica Noord'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Sanitair van glanzend wit keramiek, eenvoudig te reinigen.',
    products: [
      ...variants('Wastafel keramiek {} cm wit', [50, 60, 80], 89, 35, 'Met kraangat en overloop'),
      product('Fontein keramiek 36 cm wit', 49, 'Kraangat rechts'),
      product(
        'Wandcloset diepspoel randloos wit',
        219,
        'Randloos voor snelle reiniging',
        'Inclusief bevestigingsset',
      ),
      product('Staand closet PK-uitgang wit', 159, 'Onderuitgang 180 mm'),
      product(
        'Inbouwreservoir 112 cm voor wandcloset',
        249,
        'Frontbediening',
        'Geschikt voor voorzetwand',
      ),
      product('Closetzitting softclose wit', 59, 'Afneembaar met quick-release'),
      product('Bedieningsplaat dual-flush wit', 45, 'Twee spoelhoeveelheden 3 / 6 liter'),
      product('Bedieningsplaat dual-flush mat chroom', 69, 'Twee spoelhoeveelheden 3 / 6 liter'),
      product('Urinoir keramiek met sproeier', 189, 'Toevoer van achteren'),
      product('Wastafelonderkast 60 cm eiken', 279, 'Twee laden met softclose'),
      product('Spiegel 60 x 70 cm met LED-verlichting', 129, 'Met spiegelverwarming'),
    ],
  },
  {
    group: { id: 'SAN-DOU', name: 'Douche en bad', image: 'douche.svg' },
    color: '#3aa0a8',
    glyph:
      '<circle cx="80" cy="56" r="26"/><g fill="#fff"><circle cx="70" cy="52" r="3"/><circle cx="80" cy="60" r="3"/><circle cx="90" cy="52" r="3"/></g><rect x="76" y="82" width="8" height="44"/>',
    manufacturers: ['Aquaron', 'Douchetec'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Comfortabel douchen met waterbesparende techniek.',
    products: [
      ...variants('Hoofddouche rond {} cm chroom', [20, 25, 30], 69, 30, 'Antikalk-nozzles'),
      product('Handdouche 3 standen chroom', 24.9, 'Regen, massage en spray'),
      ...variants('Doucheslang metaal {} cm', [150, 175], 14.5, 3, 'Draaibare aansluiting'),
      product('Glijstangset 90 cm met handdouche', 79, 'Verstelbare houder'),
      ...variants(
        'Douchegoot RVS {} cm',
        [70, 80, 100],
        129,
        20,
        'Waterslot 30 mm',
        'Inclusief rooster',
      ),
      product(
        'Douchewand helder glas 90 x 200 cm',
        349,
        'Veiligheidsglas 8 mm',
        'Met anti-kalkcoating',
      ),
      product('Ligbad acryl 170 x 75 cm wit', 299, 'Inclusief poten'),
      product('Badafvoer met overloop en waste', 34.9, 'Draaiknopbediening'),
    ],
  },
  {
    group: { id: 'VER-RAD', name: 'Radiatoren', image: 'radiator.svg' },
    color: '#c0504d',
    glyph:
      '<g><rect x="34" y="40" width="14" height="80" rx="4"/><rect x="54" y="40" width="14" height="80" rx="4"/><rect x="74" y="40" width="14" height="80" rx="4"/><rect x="94" y="40" width="14" height="80" rx="4"/><rect x="114" y="40" width="14" height="80" rx="4"/></g>',
    manufacturers: ['Thermolux', 'Radiatorenfabriek Oost'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Energiezuinige verwarming, geschikt voor lage-temperatuursystemen.',
    products: [
      ...variants(
        'Paneelradiator type 22 600 x {} mm',
        [600, 800, 1000, 1200, 1400],
        139,
        32,
        'Inclusief ophangbeugels',
        'Kleur RAL 9016',
      ),
      product('Handdoekradiator 1200 x 500 mm wit', 189, 'Middenonderaansluiting 50 mm'),
      product('Radiatorkraan thermostatisch 1/2" haaks', 19.9, 'Voorinstelbaar'),
      product('Thermostaatknop wit', 14.9, 'Vorstbeveiliging'),
      product('Radiatorbeugelset 2 stuks', 9.5, 'Met pluggen en schroeven'),
      product('Radiatorafsluiter 1/2" haaks', 11.9, 'Met aftapmogelijkheid'),
      product('Radiatorontluchtingssleutel messing', 1.95, 'Vierkant 5 mm'),
      product('Vloerconvector 200 cm met rooster', 649, 'Inbouwdiepte 110 mm'),
    ],
  },
  {
    group: { id: 'VER-TOE', name: 'Verwarmingstoestellen', image: 'ketel.svg' },
    color: '#d8863b',
    glyph:
      '<rect x="44" y="30" width="72" height="100" rx="8"/><circle cx="80" cy="70" r="18" fill="#fff"/><rect x="60" y="106" width="40" height="8" rx="3" fill="#fff"/>',
    manufacturers: ['Warmtix', 'Thermolux'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Betrouwbare warmte- en warmwatervoorziening met hoog rendement.',
    products: [
      ...variants(
        'CV-combiketel HR {} kW CW4',
        [24, 28, 35],
        1395,
        160,
        'Rendement HR107',
        'Modulerend 1:7',
      ),
      ...variants(
        'Warmtepomp lucht/water {} kW',
        [6, 8],
        4295,
        650,
        'Natuurlijk koudemiddel R290',
        'Fluisterstil',
      ),
      ...variants('Elektrische boiler {} liter', [80, 120], 429, 90, 'Geëmailleerde tank'),
      ...variants('Expansievat {} liter', [18, 25], 39, 12, 'Voordruk 1,0 bar'),
      product('Kamerthermostaat programmeerbaar', 89, 'OpenTherm', 'Weekprogramma'),
      product('Slimme thermostaat met app', 199, 'Bediening via wifi'),
      product('Rookgasafvoerset concentrisch 60/100', 119, 'Horizontale doorvoer'),
      product('Vulset voor cv-installatie', 24.5, 'Met terugstroombeveiliging'),
    ],
  },
  {
    group: { id: 'INS-BUI', name: 'Buizen', image: 'buizen.svg' },
    color: '#8c6d3f',
    glyph:
      '<rect x="24" y="50" width="112" height="16" rx="8"/><rect x="24" y="74" width="112" height="16" rx="8"/><rect x="24" y="98" width="112" height="16" rx="8"/>',
    manufacturers: ['Nordpijp', 'Buizenfabriek Twente'],
    units: [unit('M', 'Meter', 1), unit('STA', 'Staaf 5 m', 5)],
    packing: { menge: 5, einheit: 'M', name: 'Staaf' },
    priceUnit: '1 M',
    intro: 'Buis volgens de geldende normen, op lengte geleverd.',
    products: [
      ...variants(
        'Koperen buis {} mm hard',
        [12, 15, 22, 28],
        4.2,
        2.6,
        'Staaflengte 5 m',
        'KIWA-gekeurd',
      ),
      ...variants('Meerlagenbuis {} mm', [16, 20, 26], 2.1, 1.1, 'Voor verwarming en drinkwater'),
      ...variants('PVC afvoerbuis {} mm', [40, 50, 110], 2.4, 2.2, 'Staaflengte 4 m'),
      product('Buisisolatie 22 mm wanddikte 9 mm', 1.6, 'Zelfklevende naad'),
      product('Dunwandige stalen buis 22 mm', 3.4, 'Verzinkt, voor persverbindingen'),
    ],
  },
  {
    group: { id: 'INS-FIT', name: 'Fittingen', image: 'fittingen.svg' },
    color: '#b08d2f',
    glyph: '<path d="M40 40h30v60h50v24H46a6 6 0 0 1-6-6z"/>',
    manufacturers: ['Nordpijp', 'Fitwell'],
    units: [ST, unit('DS', 'Doos', 10)],
    packing: { menge: 10, einheit: 'ST', name: 'Doos' },
    priceUnit: '1 ST',
    intro: 'Messing fitting voor een lekvrije verbinding.',
    products: [
      ...variants('Knelkoppeling recht {} mm', [15, 22, 28], 3.9, 1.6, 'Messing vernikkeld'),
      ...variants('Knelknie 90° {} mm', [15, 22], 4.6, 1.8, 'Messing vernikkeld'),
      ...variants('Soldeer T-stuk {} mm', [15, 22], 1.9, 0.9, 'Koper'),
      ...variants('Persfitting bocht {} mm', [16, 20], 6.4, 1.5, 'V-profiel'),
      product('Verloopnippel messing 1/2" x 3/4"', 2.8, 'Buitendraad'),
      product('Kogelkraan 22 mm knel', 14.9, 'Met vlinderhendel'),
      product('Terugslagklep 1/2"', 9.8, 'Veerbelast'),
    ],
  },
  {
    group: { id: 'INS-AFV', name: 'Afvoer', image: 'afvoer.svg' },
    color: '#6b7b8c',
    glyph: '<path d="M50 30h16v56a14 14 0 0 0 28 0V70h16v16a30 30 0 0 1-60 0z"/>',
    manufacturers: ['Afvoertechniek', 'Sanivo'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Afvoeronderdeel voor een snelle, geurvrije afvoer.',
    products: [
      product('Bekersifon wastafel 5/4" chroom', 24.5, 'Met muurbuis en rozet'),
      product('Buissifon wastafel 5/4" kunststof', 6.9, 'Uitneembaar'),
      ...variants('PVC bocht 45° {} mm', [50, 110], 1.9, 2.1, 'Lijmverbinding'),
      ...variants('PVC bocht 90° {} mm', [50, 110], 2.2, 2.4, 'Lijmverbinding'),
      product('Beluchter 110 mm', 19.9, 'Voorkomt leegzuigen van sifons'),
      product('Vloerput RVS 150 x 150 mm', 39, 'Met stankafsluiter'),
      product('Ontstoppingsmiddel gel 1 liter', 9.95, 'Werkt binnen 15 minuten'),
      product('Ontstoppingsveer 5 m', 17.5, 'Met handslinger'),
      product('Wasmachinesifon opbouw', 8.9, 'Met slangpilaar'),
      product('PVC-lijm 250 ml met kwast', 11.5, 'Sneldrogend'),
    ],
  },
  {
    group: { id: 'GER-HAN', name: 'Handgereedschap', image: 'handgereedschap.svg' },
    color: '#5a7d3a',
    glyph:
      '<rect x="72" y="50" width="16" height="80" rx="6"/><circle cx="80" cy="44" r="24"/><rect x="74" y="18" width="12" height="24" fill="#fff"/>',
    manufacturers: ['Kraftmeister', 'Gereedschap Holland'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Professioneel gereedschap voor dagelijks gebruik op de bouw.',
    products: [
      ...variants('Waterpomptang {} mm', [180, 250, 300], 19.9, 6, 'Chroom-vanadium'),
      product('Pijpsnijder 3-35 mm', 24.9, 'Met ontbramer'),
      ...variants('Buigveer {} mm', [15, 22], 8.5, 2.5, 'Voor koperen buis'),
      product('Steeksleutelset 8-delig 6-22 mm', 34.9, 'In opbergetui'),
      product('Schroevendraaierset 6-delig', 27.5, 'VDE-geïsoleerd tot 1000 V'),
      product('Klauwhamer 450 g', 19.5, 'Glasvezelsteel'),
      product('Waterpas 60 cm', 22.9, 'Twee libellen'),
      product('Afbraamschraper', 12.9, 'Voor binnen en buiten'),
      product('Pijptang 1,5"', 29.9, 'Gesmeed staal'),
      product('Soldeerbrander met piëzo-ontsteking', 44.9, 'Voor gasflessen met schroefventiel'),
    ],
  },
  {
    group: { id: 'GER-ELE', name: 'Elektrisch gereedschap', image: 'boormachine.svg' },
    color: '#3f4f9f',
    glyph:
      '<rect x="30" y="50" width="80" height="34" rx="8"/><rect x="110" y="60" width="28" height="12"/><rect x="54" y="84" width="24" height="44" rx="6"/>',
    manufacturers: ['Kraftmeister', 'Voltline'],
    units: [ST],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro: 'Krachtig elektrisch gereedschap met lange levensduur.',
    products: [
      product(
        "Accuboormachine 18 V met 2 accu's",
        229,
        'Koolborstelloze motor',
        'Inclusief koffer',
      ),
      product('Accuboormachine 18 V body', 129, 'Zonder accu en lader'),
      product('Klopboormachine 800 W', 99, 'Snelspanboorhouder 13 mm'),
      product('Boorhamer SDS-plus 900 W', 189, 'Drie functies'),
      product('Accu-persmachine 18 V', 1495, 'Inclusief persbekken V 15/22/28'),
      ...variants('Accu 18 V {} Ah', ['4,0', '5,0'], 79, 20, 'Met laadniveau-indicator'),
      product('Snellader 18 V', 59, 'Laadtijd 45 minuten'),
      product('Borenset HSS 19-delig', 29.9, '1-10 mm'),
      product('Steenborenset 5-delig', 14.9, '5-10 mm'),
      product('Gatzaagset 7-delig bimetaal', 49, '22-68 mm'),
      product('Multitool oscillerend 18 V body', 119, 'Met snelwisselsysteem'),
    ],
  },
  {
    group: { id: 'BEV-SCH', name: 'Schroeven', image: 'schroeven.svg' },
    color: '#7f7f7f',
    glyph:
      '<path d="M66 26h28v16H66z"/><path d="M70 42h20l-4 76-6 14-6-14z"/><g stroke="#fff" stroke-width="3"><path d="M70 60l20-6M70 76l20-6M70 92l20-6"/></g>',
    manufacturers: ['Bevestigingsgroep', 'Schroefwerk'],
    units: [ST, unit('DS', 'Doos', 200)],
    packing: { menge: 200, einheit: 'ST', name: 'Doos' },
    priceUnit: '100 ST',
    intro: 'Schroef met scherpe punt voor snel indraaien zonder voorboren.',
    products: [
      ...variants(
        'Spaanplaatschroef {} verzinkt',
        ['3,5 x 30', '4 x 40', '4,5 x 50', '5 x 60', '6 x 80'],
        3.2,
        1.3,
        'Kruiskop PZ',
        'Deeldraad',
      ),
      ...variants('Houtdraadbout {} verzinkt', ['8 x 60', '10 x 80'], 18.5, 8, 'Zeskantkop'),
      ...variants(
        'Zelftappende schroef RVS {}',
        ['4,2 x 16', '4,8 x 25'],
        6.9,
        2.2,
        'A2-roestvast staal',
      ),
      product('Gipsplaatschroef 3,5 x 25 fijn', 2.9, 'Gefosfateerd'),
      product('Betonschroef 7,5 x 72', 34, 'Zonder plug monteren'),
      product('Vlonderschroef RVS 5 x 60', 21.9, 'Torx-aandrijving'),
    ],
  },
  {
    group: { id: 'BEV-PLU', name: 'Pluggen en bevestiging', image: 'pluggen.svg' },
    color: '#9f5f8f',
    glyph:
      '<rect x="60" y="28" width="40" height="104" rx="12"/><g stroke="#fff" stroke-width="4"><path d="M60 56h40M60 76h40M60 96h40"/></g>',
    manufacturers: ['Bevestigingsgroep', 'Fixpro'],
    units: [ST, unit('DS', 'Doos', 100)],
    packing: { menge: 100, einheit: 'ST', name: 'Doos' },
    priceUnit: '100 ST',
    intro: 'Bevestigingsmateriaal voor een stevige montage in beton, steen en plaatmateriaal.',
    products: [
      ...variants('Nylon plug {} mm', [6, 8, 10], 3.5, 1.8, 'Voor alle steensoorten'),
      product('Hollewandplug metaal M5', 19.5, 'Voor gipsplaat 9-13 mm'),
      product('Chemisch anker 300 ml', 14.9, 'Styreenvrij'),
      ...variants(
        'Pijpbeugel met rubber {} mm',
        [15, 22, 28],
        89,
        12,
        'Aansluiting M8/M10',
        'Geluiddempend',
      ),
      ...variants('Draadstang M{} 1 m verzinkt', [8, 10], 139, 60, 'Staal 4.8'),
      product('Montagerail 41 x 21 mm 2 m', 1190, 'Sendzimir verzinkt'),
      product('Slagplug 6 x 40', 4.9, 'Met schroef'),
      product('Universele plug 6 x 30', 3.9, 'Voor massieve en holle wanden'),
      product('Keilbout M10 x 90 verzinkt', 69, 'Voor zware lasten in beton'),
    ],
  },
  // Appended last so that every earlier article keeps its number and values. Its many "buis"
  // articles make a search that needs several result pages.
  {
    group: { id: 'INS-LEI', name: 'Leidingsystemen', image: 'leidingen.svg' },
    color: '#5f7f4f',
    glyph:
      '<path d="M24 54h70a18 18 0 0 1 18 18v52H94V74H24z"/><rect x="20" y="48" width="10" height="28" rx="3"/><rect x="88" y="118" width="30" height="10" rx="3"/>',
    manufacturers: ['Nordpijp', 'Buizenfabriek Twente', 'Leidingwerk'],
    units: [ST, unit('BDL', 'Bundel', 10)],
    packing: { menge: 1, einheit: 'ST', name: 'Stuk' },
    priceUnit: '1 ST',
    intro:
      'Buis voor installaties in de woning- en utiliteitsbouw, gekeurd volgens de geldende normen.',
    products: [
      ...combos(
        'PE-buis {} mm PN16 rol {} m',
        [20, 25, 32, 40, 50, 63],
        [25, 50, 100],
        18,
        'Voor drinkwater',
      ),
      ...combos(
        'PE-buis {} mm PN10 rol {} m',
        [20, 25, 32, 40, 50],
        [50, 100],
        14,
        'Voor beregening',
      ),
      ...combos(
        'PVC drukbuis {} mm PN10 lengte {} m',
        [16, 20, 25, 32, 40, 50, 63, 75, 90, 110],
        [5, 6],
        6,
        'Lijmmof',
      ),
      ...combos('PVC drukbuis {} mm PN16 lengte {} m', [20, 25, 32, 40, 50, 63], [5], 9, 'Lijmmof'),
      ...variants(
        'PVC mantelbuis {} mm grijs 4 m',
        [16, 19, 25, 32, 40, 50],
        2.2,
        0.9,
        'Voor elektra-installaties',
      ),
      ...combos(
        'PP afvoerbuis {} mm lengte {} m',
        [32, 40, 50, 75, 110],
        [0.5, 1, 2],
        4,
        'Met steekmof en ring',
      ),
      ...combos(
        'PEX-buis {} mm rol {} m',
        [12, 14, 16, 18, 20, 25],
        [50, 100],
        39,
        'Zuurstofdicht',
      ),
      ...variants(
        'PEX-buis {} mm met mantel rol 50 m',
        [14, 16, 18, 20],
        54,
        8,
        'Rode of blauwe mantel',
      ),
      ...combos(
        'Dunwandige RVS-buis {} mm lengte {} m',
        [15, 18, 22, 28, 35, 42, 54],
        [3, 6],
        19,
        'Voor persverbindingen',
      ),
      ...combos(
        'Verzinkte stalen buis {} lengte {} m',
        ['1/2"', '3/4"', '1"', '5/4"', '6/4"', '2"'],
        [3, 6],
        16,
        'Schroefdraad aan beide zijden',
      ),
      ...combos(
        'Zwarte stalen buis {} lengte {} m',
        ['1/2"', '3/4"', '1"', '5/4"', '6/4"', '2"'],
        [3, 6],
        14,
        'Voor cv-installaties',
      ),
      ...variants('Koperen buis {} mm zacht rol 25 m', [8, 10, 12, 15, 18, 22], 59, 22, 'Gegloeid'),
      ...variants('Koperen buis {} mm hard 5 m', [35, 42, 54], 64, 18, 'KIWA-gekeurd'),
      ...combos('Meerlagenbuis {} mm rol {} m', [16, 20, 26, 32], [50, 100], 89, 'Aluminium kern'),
      ...variants(
        'Meerlagenbuis {} mm geïsoleerd rol 50 m',
        [16, 20, 26],
        119,
        25,
        'Isolatie 6 mm',
      ),
      ...variants(
        'Vloerverwarmingsbuis PE-RT {} mm rol 240 m',
        [14, 16, 17, 20],
        149,
        14,
        'Vijflaags',
      ),
      ...combos(
        'Buisisolatie {} mm wanddikte {} mm',
        [15, 18, 22, 28, 35, 42],
        [13, 20],
        1.3,
        'Lengte 2 m',
      ),
      ...combos(
        'Buisklem {} {} mm',
        ['enkel', 'dubbel'],
        [15, 18, 22, 28],
        0.9,
        'Kunststof, grijs',
      ),
      ...combos(
        'Buisbeugel {} {} mm',
        ['verzinkt', 'RVS'],
        [15, 22, 28, 35, 42],
        2.4,
        'Met rubberinleg',
      ),
      ...variants('Buisafsnijder {} mm', ['3-32', '6-42', '10-60'], 17.5, 9, 'Met reservewieltje'),
      ...variants(
        'Buiskalibreerder meerlagenbuis {} mm',
        [16, 20, 26],
        11.9,
        2,
        'Met ontbraamfunctie',
      ),
    ],
  },
];

/**
 * Runs through groups and products in template order, makes one entry per product, and then hands
 * the full array to the two functions that refine it. They have to wait until the loops are done,
 * because they look up articles from different groups by name.
 */
function buildCatalog(): ProductCatalogFixture {
  const articles: CatalogEntry[] = [];
  // Counts across all groups, unlike productIndex, which starts again in each one. It gives the
  // EAN codes their unique part.
  let running = 0;
  GROUPS.forEach((template, groupIndex) => {
    template.products.forEach((item, productIndex) => {
      running += 1;
      // A fixed 4, two digits for the group and four for the product: the first tap is 4010001 and
      // the third article of the thirteenth group is 4130003. The padding keeps the numbers at
      // seven digits for up to 99 groups of 9999 products.
      const id = `4${String(groupIndex + 1).padStart(2, '0')}${String(productIndex + 1).padStart(4, '0')}`;
      // First draw for the article. The lines below draw from the same stream, so changing their
      // order gives another catalog even when the logic stays the same.
      const manufacturer = pick(template.manufacturers);
      // The factor runs from 0.95 to just under 1.05, so a base price of 119 ends up between
      // 113.05 and 124.95.
      const gross = round2(item.basePrice * (0.95 + random() * 0.1));
      // Takes 55 to 75 percent of the gross price that was already rounded, so the net price stays
      // below the gross one. A gross price of 100 gives a net price from 55 to 75.
      const net = round2(gross * (0.55 + random() * 0.2));
      const picture = `${IMAGES_URL}/${template.group.image}`;
      // Puts the manufacturer first in the bullet list of the description, ahead of the features
      // from the template.
      const features = [`Fabrikant: ${manufacturer}`, ...item.features];
      // Default state, which the later steps adjust: some articles lose or gain a picture, one
      // gets another description, and applyDetails turns hasSaleAction on for the articles in an
      // action. The same picture is stored both in the list and in pictureUrl, so a change to one
      // needs a look at the other.
      const article: CatalogEntry['article'] = {
        id,
        name: item.name,
        description: `<p>${item.name}. ${template.intro}</p><ul>${features.map((line) => `<li>${line}</li>`).join('')}</ul>`,
        badges: [],
        pictures: [{ picUrl: picture }],
        pictureUrl: picture,
        hasSaleAction: false,
      };
      // The four optional numbers use a second draw only when the first one hits, so a changed
      // probability also shifts the values of later articles. Without a hit the key is left out
      // entirely instead of being stored empty.
      if (chance(0.45)) {
        // The prefix is the first two letters of the manufacturer in capitals, so an Aquaron
        // article gets AQ- followed by five digits.
        article['fremdnummer1'] =
          `${manufacturer.slice(0, 2).toUpperCase()}-${between(10000, 99999)}`;
      }
      if (chance(0.15)) {
        // Padded to four digits, so a drawn 42 becomes KL-0042.
        article['fremdnummer2'] = `KL-${String(between(1, 9999)).padStart(4, '0')}`;
      }
      if (chance(0.1)) {
        article['fremdnummer3'] = `LEV ${between(100000, 999999)}`;
      }
      if (chance(0.1)) {
        article['fremdnummer4'] = String(between(100000, 399999));
      }
      const stock: Record<string, number> = {};
      // Drawn once per article, ahead of the branches, so that some articles are sold out
      // everywhere and not just in one place.
      const outOfStockEverywhere = chance(0.08);
      for (const branch of BRANCHES) {
        // When the article is out of stock everywhere, the short circuit skips both draws for the
        // branch. Otherwise a branch still has a 20 percent chance of zero. Together a branch
        // shows no stock with a chance of 0.08 + 0.92 * 0.2, about 26 percent.
        stock[branch.id] = outOfStockEverywhere || chance(0.2) ? 0 : between(1, 150);
      }
      // The units are copied, array and objects alike, because applySpecialCases later adds a pack
      // unit to single articles; with the template's own array the whole group would get it.
      // Prices are kept both as text and as numbers, and the price scales are calculated from the
      // numbers.
      articles.push({
        article,
        ean: ean13(`8719345${String(running).padStart(5, '0')}`),
        productGroup: template.group.id,
        manufacturer,
        units: template.units.map((entry) => ({ ...entry })),
        verpackungseinheit: {
          menge_vpe: String(template.packing.menge),
          einheit_vpe: template.packing.einheit,
          uebersetzung: template.packing.name,
        },
        prices: {
          grossprice: priceText(gross),
          netprice: priceText(net),
          priceUnit: template.priceUnit,
          minprice: ' €',
          gross,
          net,
          minimum: null,
        },
        preisstaffeln: [],
        stock,
      });
    });
  });

  // Works in place and draws no random numbers, so a change to the hand-picked cases leaves the
  // values of the other articles alone.
  applySpecialCases(articles);
  // The cast converts nothing at run time. applyDetails adds its extra fields to these same
  // objects, so the array returned below already contains them.
  const saleActions = applyDetails(articles as ProductCatalogEntry[]);
  // Only the group part of a template goes into the catalog; colour, glyph and base prices stay in
  // the script.
  return {
    branches: BRANCHES,
    productGroups: GROUPS.map((template) => template.group),
    articles,
    saleActions,
    omkStorages: OMK_STORAGES,
  };
}

/**
 * Needs the exact name, including commas, inch marks and the degree sign, and returns the first
 * match, so names used here should be unique.
 */
const byName = (articles: CatalogEntry[], name: string): CatalogEntry => {
  const found = articles.find((entry) => entry.article.name === name);
  if (!found) {
    // Stops the whole script at a misspelt or renamed product. Since the catalog is built
    // completely before the first write, the existing files then stay as they were.
    throw new Error(`No article named ${name}`);
  }
  return found;
};

/** The hand-picked articles that show markers, scales, galleries and the unsafe-markup case. */
function applySpecialCases(articles: CatalogEntry[]): void {
  // Discontinued articles, most with a successor.
  const successors: [string, string | null][] = [
    ['Wastafelmengkraan Brava chroom', 'Wastafelmengkraan Corsa chroom'],
    ['Paneelradiator type 22 600 x 600 mm', 'Paneelradiator type 22 600 x 800 mm'],
    ['CV-combiketel HR 24 kW CW4', 'CV-combiketel HR 28 kW CW4'],
    ['Koperen buis 12 mm hard', 'Koperen buis 15 mm hard'],
    ['Klopboormachine 800 W', 'Boorhamer SDS-plus 900 W'],
    ['Buissifon wastafel 5/4" kunststof', null],
    ['Slagplug 6 x 40', null],
  ];
  // A null successor leaves the article with the mark alone, which covers the discontinued article
  // without a replacement.
  for (const [name, successor] of successors) {
    const entry = byName(articles, name);
    entry.article['auslaufKennzeichen'] = 'A';
    if (successor) {
      // Stores the article number of the successor and not its name, looked up in the finished
      // array, so the successor may stand before or after the article.
      entry.article['folgeartikelArtnr'] = byName(articles, successor).article.id;
    }
  }

  // Price scales; some of them with a minimum price, which the scale table needs.
  const scaled = [
    ['Spaanplaatschroef 4 x 40 verzinkt', true],
    ['Spaanplaatschroef 4,5 x 50 verzinkt', true],
    ['Nylon plug 8 mm', true],
    ['Knelkoppeling recht 15 mm', true],
    ['Koperen buis 15 mm hard', true],
    ['Knelknie 90° 15 mm', false],
    ['Soldeer T-stuk 15 mm', false],
    ['Pijpbeugel met rubber 15 mm', false],
    ['Radiatorkraan thermostatisch 1/2" haaks', false],
    ['Doucheslang metaal 150 cm', false],
    ['Gipsplaatschroef 3,5 x 25 fijn', false],
    ['Meerlagenbuis 16 mm', false],
  ] as const;
  // The flag decides whether the article also gets a minimum price; without it, minimum stays null
  // and minprice keeps its default text.
  for (const [name, withMinimum] of scaled) {
    const entry = byName(articles, name);
    // Pairs of a quantity and a factor on the net price, in ascending order. The last pair must
    // remain the cheapest, because the minimum price is read from it.
    const steps: [number, number][] = [
      [1, 1],
      [10, 0.95],
      [50, 0.9],
      [250, 0.85],
    ];
    // With a net price of 10 the rows are 10,00 from 1, 9,50 from 10, 9,00 from 50 and 8,50 from
    // 250. Each row is rounded from the net price itself, so rounding does not add up from row to
    // row.
    const rows: PriceScaleFixture[] = steps.map(([staffel, factor]) => ({
      staffel,
      preis: priceText(round2(entry.prices.net * factor)),
    }));
    entry.preisstaffeln = rows;
    if (withMinimum) {
      // Uses the same factor and rounding as the last row, so the minimum equals the price at 250:
      // a net price of 2 gives 1.70 in both places. Number and text are set together to keep them
      // in step.
      const minimum = round2(entry.prices.net * steps[steps.length - 1][1]);
      entry.prices.minimum = minimum;
      entry.prices.minprice = priceText(minimum);
    }
  }

  // Packs: a few articles sold per pack of five besides the single item.
  for (const name of [
    'Closetzitting softclose wit',
    'Thermostaatknop wit',
    'Handdouche 3 standen chroom',
  ]) {
    // Adds to the article's own array, which buildCatalog copied from the template. The single
    // item stays first in the list.
    byName(articles, name).units.push({ id: 'PAK', name: 'Pak', factor: 5 });
    // Replaces the packing so that it agrees with the new unit: five pieces, the same number as
    // the factor above. The quantity is text here, as it is in buildCatalog.
    byName(articles, name).verpackungseinheit = {
      menge_vpe: '5',
      einheit_vpe: 'ST',
      uebersetzung: 'Pak',
    };
  }

  // Shadow articles get their prices by a request of their own.
  for (const name of ['Accu-persmachine 18 V', 'Warmtepomp lucht/water 8 kW']) {
    // The key exists only on these articles; elsewhere it is absent, not false.
    byName(articles, name).article['isSchattenartikel'] = true;
  }

  // A second picture for the gallery, and two articles without any picture.
  for (const name of [
    'Keukenmengkraan met uittrekbare handdouche',
    'Douchewand helder glas 90 x 200 cm',
    'CV-combiketel HR 28 kW CW4',
    "Accuboormachine 18 V met 2 accu's",
  ]) {
    const entry = byName(articles, name);
    // Appended after the group picture, so the first picture in the list still equals pictureUrl.
    // The cast is there because the article's fields are addressed by string key without a precise
    // type.
    (entry.article['pictures'] as { picUrl: string }[]).push({
      picUrl: `${IMAGES_URL}/${DETAIL_IMAGE}`,
    });
  }
  for (const name of ['Afbraamschraper', 'Terugslagklep 1/2"']) {
    const entry = byName(articles, name);
    // Both places have to be cleared, since buildCatalog filled the list as well as pictureUrl.
    // Deleting the key leaves it out of the JSON.
    entry.article['pictures'] = [];
    delete entry.article['pictureUrl'];
  }

  // Unsafe markup from the back office: the app must strip the script and the event attribute.
  const unsafe = byName(articles, 'Ontstoppingsmiddel gel 1 liter');
  // Replaces the whole generated description, so the intro and the feature list are gone for this
  // article. The picture path is not one that writeImages produces, so a browser that kept the
  // event attribute would run it when loading fails.
  unsafe.article['description'] =
    '<p>Ontstoppingsmiddel gel 1 liter. Lost haar, zeep en vet op.</p>' +
    '<script>alert("script uit artikeltekst")</script>' +
    '<img src="/demo-images/does-not-exist.png" onerror="alert(\'onerror uit artikeltekst\')">' +
    '<ul><li>Niet geschikt voor aluminium</li></ul>';
}

/** Articles whose names differ only in sizes form one family; its members are each other's alternatives. */
function nameStem(name: string): string {
  // Each run that starts with a digit, including commas, slashes, inch marks and hyphens, becomes
  // one #. Both 4 x 40 and 4,5 x 50 turn into # x #, so those screws share a stem. Numbers that
  // are not sizes vanish too: PN10 and PN16 pipes on a roll form one family, as do PVC bends of
  // 45° and 90°.
  return name.replace(/[\d][\d,./"-]*/g, '#');
}

/**
 * Maps a group to the groups its cross-selling articles come from. The relation runs one way, so a
 * group listed as a companion does not automatically point back. No group lists itself, which
 * keeps an article out of its own suggestions, and a group without a key gets no cross-selling.
 */
const COMPANION_GROUPS: Record<string, string[]> = {
  'SAN-KRA': ['INS-AFV', 'INS-FIT'],
  'SAN-WAS': ['SAN-KRA', 'INS-AFV'],
  'SAN-DOU': ['SAN-KRA'],
  'VER-RAD': ['INS-FIT', 'VER-TOE'],
  'VER-TOE': ['VER-RAD'],
  'INS-BUI': ['INS-FIT', 'GER-HAN'],
  'INS-FIT': ['INS-BUI'],
  'INS-AFV': ['INS-BUI'],
  'GER-ELE': ['BEV-PLU'],
  'BEV-SCH': ['BEV-PLU'],
  'BEV-PLU': ['BEV-SCH'],
  'INS-LEI': ['INS-FIT', 'BEV-PLU'],
};

/**
 * Related articles, documents and the customer group's stock, the data of the article details.
 * Draws from a generator of its own, so the articles above keep their values.
 */
function applyDetails(articles: ProductCatalogEntry[]): SaleActionFixture[] {
  // Shared by the cross-selling and the storage stock further down, in that order. A change to the
  // cross-selling draws therefore also changes the storage stock.
  const detailRandom = seededRandom(20270202);
  // Goes through byName, so a wrong name in one of the lists below stops the script instead of
  // leaving a gap in the relations.
  const idOf = (name: string) => byName(articles, name).article.id;
  // Creates the relations object at first use and returns the same one afterwards, so the steps
  // below can each add their own list. Articles that no step touches keep no relations key at all.
  const relate = (entry: ProductCatalogEntry): ArticleRelations => (entry.relations ??= {});
  // The patterns are anchored at the start and case-sensitive, so /^Meerlagenbuis/ leaves out the
  // calibration tool with meerlagenbuis further on in its name. They carry no g flag, which would
  // make test remember a position between articles.
  const matching = (pattern: RegExp) =>
    articles.filter((entry) => pattern.test(entry.article.name));

  // Alternatives: the neighbours within a family of sizes.
  const families = new Map<string, ProductCatalogEntry[]>();
  // The group is part of the key because equal stems occur in two groups: pipe insulation of 22 mm
  // with a 9 mm wall belongs to INS-BUI, while the 13 and 20 mm walls belong to INS-LEI. Members
  // keep their catalog order, which the neighbour step relies on.
  for (const entry of articles) {
    const key = `${entry.productGroup}|${nameStem(entry.article.name)}`;
    families.set(key, [...(families.get(key) ?? []), entry]);
  }
  for (const family of families.values()) {
    family.forEach((entry, index) => {
      // At either end of the family one index falls outside the array and gives undefined, which
      // the filter removes. Of the washbasins of 50, 60 and 80 cm, the middle one gets both others
      // and the 50 cm one gets only the 60 cm.
      const neighbours = [family[index - 1], family[index + 1]].filter(Boolean);
      // A family of one has no neighbours, and the check avoids storing an empty list for it.
      if (neighbours.length > 0) {
        relate(entry).alternatives = neighbours.map((other) => other.article.id);
      }
    });
  }

  // Cross-selling: two or three articles of the companion groups; hand tools have none.
  for (const entry of articles) {
    // The fallback to an empty list handles groups without companions, which then end up in the
    // continue below without using a draw.
    const pool = articles.filter((other) =>
      (COMPANION_GROUPS[entry.productGroup] ?? []).includes(other.productGroup),
    );
    if (pool.length === 0) {
      continue;
    }
    // The set drops an article that is drawn twice, so the loop counts distinct articles. A
    // repeated hit costs an extra draw, and the number of draws per article is therefore not
    // fixed.
    const chosen = new Set<string>();
    // Gives 2 or 3, as the inner part is 0 or 1.
    const wanted = 2 + Math.floor(detailRandom() * 2);
    // Limiting the target to the pool size keeps the loop from running forever when fewer articles
    // are available than wanted.
    while (chosen.size < Math.min(wanted, pool.length)) {
      chosen.add(pool[Math.floor(detailRandom() * pool.length)].article.id);
    }
    relate(entry).crossselling = [...chosen];
  }

  // Linked articles: the mandatory ones come with the details, the optional ones by a read of their own.
  const link = (pattern: RegExp, mandatory: [string, string][], optional: [string, string][]) => {
    for (const entry of matching(pattern)) {
      // Assigns the complete list, mandatory articles first. If an article matched two link calls,
      // the later list would replace the earlier one, so the patterns below must not overlap. The
      // multiplier stays text because it may hold a decimal comma.
      relate(entry).linked = [
        ...mandatory.map(([name, multiplier]) => ({ id: idOf(name), mandatory: true, multiplier })),
        ...optional.map(([name, multiplier]) => ({ id: idOf(name), mandatory: false, multiplier })),
      ];
    }
  };
  link(
    /^Wandcloset/,
    [['Inbouwreservoir 112 cm voor wandcloset', '1']],
    [
      ['Bedieningsplaat dual-flush wit', '1'],
      ['Closetzitting softclose wit', '1'],
    ],
  );
  // Applies to the five panel radiators, including the discontinued 600 mm one.
  link(
    /^Paneelradiator/,
    [['Radiatorbeugelset 2 stuks', '1']],
    [
      ['Radiatorkraan thermostatisch 1/2" haaks', '1'],
      ['Radiatorafsluiter 1/2" haaks', '1'],
    ],
  );
  link(
    /^CV-combiketel/,
    [['Rookgasafvoerset concentrisch 60/100', '1']],
    [
      ['Vulset voor cv-installatie', '1'],
      ['Expansievat 18 liter', '1'],
    ],
  );
  // No mandatory articles here, and the pattern fixes the full name. The multipliers are fractions
  // of a quantity in metres: for 10 metres of pipe, 0,4 comes to 4 couplings and 0,8 to 8 clamps.
  link(
    /^Koperen buis 15 mm hard$/,
    [],
    [
      ['Knelkoppeling recht 15 mm', '0,4'],
      ['Pijpbeugel met rubber 15 mm', '0,8'],
    ],
  );

  // Spare parts and accessories.
  const attach = (pattern: RegExp, list: 'ersatzteile' | 'zubehoer', names: string[]) => {
    for (const entry of matching(pattern)) {
      // The filter keeps an article out of its own list if a pattern also matches one of the
      // listed names. The assignment replaces an earlier list of the same kind, while the two
      // kinds live side by side on one article.
      relate(entry)[list] = names.map(idOf).filter((id) => id !== entry.article.id);
    }
  };
  // The shower mixer is matched by its full first two words, so the thermostatic bath mixer gets
  // no spare parts from this call.
  attach(/^(Thermostatische douchemengkraan|Glijstangset)/, 'ersatzteile', [
    'Handdouche 3 standen chroom',
    'Doucheslang metaal 150 cm',
  ]);
  // The longer words keep the loose batteries out: Accu 18 V starts with Accu but matches none of
  // the three alternatives.
  attach(/^(Accuboormachine|Multitool|Accu-persmachine)/, 'ersatzteile', [
    'Accu 18 V 4,0 Ah',
    'Accu 18 V 5,0 Ah',
    'Snellader 18 V',
  ]);
  attach(/^Wandcloset/, 'ersatzteile', ['Closetzitting softclose wit']);
  // Cordless drills match this call as well as the one for spare parts. Since the list kind
  // differs, they keep both.
  attach(/^(Accuboormachine|Klopboormachine|Boorhamer)/, 'zubehoer', [
    'Borenset HSS 19-delig',
    'Steenborenset 5-delig',
    'Gatzaagset 7-delig bimetaal',
  ]);
  attach(/^Paneelradiator/, 'zubehoer', [
    'Thermostaatknop wit',
    'Radiatorontluchtingssleutel messing',
  ]);
  attach(/^Hoofddouche/, 'zubehoer', ['Glijstangset 90 cm met handdouche']);
  // Reaches the multilayer pipes in both INS-BUI and INS-LEI, since matching searches the whole
  // catalog and not one group.
  attach(/^Meerlagenbuis/, 'zubehoer', [
    'Buiskalibreerder meerlagenbuis 16 mm',
    'Persfitting bocht 16 mm',
  ]);
  // Names the kinds of pipe in full, so waste pipes and conduit of PVC and the thin-walled steel
  // pipe stay without these accessories.
  attach(/^(PE-buis|PVC drukbuis|PEX-buis|Dunwandige RVS-buis)/, 'zubehoer', [
    'Buisafsnijder 6-42 mm',
    'Buisbeugel verzinkt 22 mm',
  ]);

  // Documents of the building phases, accessories and data sheets for taps and boilers.
  const document = (name: string, groupName?: string): DocumentFixture => ({
    name,
    url: `${IMAGES_URL}/${DETAIL_IMAGE}`,
    mimeType: 'image/svg+xml',
    ...(groupName === undefined ? {} : { groupName }),
  });
  for (const entry of articles.filter((item) =>
    ['SAN-KRA', 'VER-TOE'].includes(item.productGroup),
  )) {
    // The phase documents are deliberately uneven data: group 2 appears twice with others in
    // between, group 1 comes after it, and one group has a text instead of a number. Whoever reads
    // them cannot rely on the order. The video list is present but empty.
    entry.documents = {
      BAUDOCS_PHASES: [
        document('Montagehandleiding', '2'),
        document('Inbouwmaten ruwbouw', '1'),
        document('Onderhoudsvoorschrift', 'Onderhoud'),
        document('Inregelrapport', '2'),
      ],
      BAUDOCS_ZUBEHOER: [document(`Toebehoren bij ${entry.article.name}`)],
      BAUDOCS_DATENBLAETTER: [document(`Productblad ${entry.article.name}`)],
      VIDEO: [],
    };
  }

  // Stock of the customer group's storages.
  for (const entry of articles) {
    // The keys must equal the StorageID values in OMK_STORAGES. The first draw decides on zero
    // stock, and a second one for the quantity follows only when there is stock, giving 1 to 400
    // here and 1 to 200 for the second storage. The + 1 prevents an accidental zero.
    entry.omkStock = {
      'GHG-NWG': detailRandom() < 0.25 ? 0 : Math.floor(detailRandom() * 400) + 1,
      'GHG-DEV': detailRandom() < 0.4 ? 0 : Math.floor(detailRandom() * 200) + 1,
    };
  }

  // Two sale actions: a discount per quantity and a giveaway.
  const quantityDiscount = byName(articles, 'PE-buis 32 mm PN16 rol 50 m');
  // Kept as names because the action needs both name and number; idOf supplies the number in the
  // two places where it is used.
  const giveawayBuy = ['Meerlagenbuis 16 mm rol 100 m', 'Meerlagenbuis 20 mm rol 100 m'];
  // The uuids are written out, since generated ones would change the output on each run. The
  // product numbers occur twice in an action, in articles and in qualified_products, and both come
  // from the same lookup, so they agree. The quantity conditions run from the lower threshold, 10,
  // to the higher one, 25.
  const saleActions: SaleActionFixture[] = [
    {
      uuid: 'd5b1c1e2-3f4a-4b5c-8d6e-7f8091a2b3c4',
      type: 'VARIANT_THREE',
      articles: [quantityDiscount.article.id],
      data: {
        name: 'Staffelkorting PE-buis',
        variant: 'VARIANT_THREE',
        qualified_products: [
          { product_id: quantityDiscount.article.id, product_name: quantityDiscount.article.name },
        ],
        discount_conditions: [
          { from_min_qty: 10, discount_amount: 5, per_qty: 1 },
          { from_min_qty: 25, discount_amount: 8, per_qty: 1 },
        ],
      },
    },
    {
      uuid: '0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d',
      type: 'DEFAULT',
      articles: giveawayBuy.map(idOf),
      data: {
        name: 'Kalibreerder cadeau bij meerlagenbuis',
        variant: 'DEFAULT',
        qualified_products: giveawayBuy.map((name) => ({
          product_id: idOf(name),
          product_name: name,
        })),
        discount_conditions: [
          {
            giveaway_id: idOf('Buiskalibreerder meerlagenbuis 16 mm'),
            giveaway_name: 'Buiskalibreerder meerlagenbuis 16 mm',
            alternate_price: 1,
            unit: 'ST',
          },
        ],
      },
    },
  ];
  // Writes the reference back from action to article, so that the two sides agree. An article in
  // two actions would keep only the last one, as saleAction holds a single value.
  for (const action of saleActions) {
    for (const id of action.articles) {
      // The assertion holds because the ids were taken from this same array a few lines up.
      const entry = articles.find((item) => item.article.id === id)!;
      entry.article['hasSaleAction'] = true;
      entry.article['saleAction'] = { uuid: action.uuid, type: action.type };
    }
  }
  return saleActions;
}

/**
 * Later elements are drawn on top, so the background comes first, then the glyph, then the label.
 * Colour, glyph and label are inserted as they are: the glyph has to be markup, and a label must
 * not contain characters with a meaning in XML, such as an ampersand. The empty last element ends
 * the file with a newline.
 */
function svgFor(label: string, color: string, glyph: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">',
    `<rect width="160" height="160" rx="16" fill="${color}"/>`,
    `<g fill="#fff" opacity="0.92">${glyph}</g>`,
    `<text x="80" y="150" font-family="Arial, sans-serif" font-size="11" fill="#fff" text-anchor="middle">${label}</text>`,
    '</svg>',
    '',
  ].join('\n');
}

function writeImages(): void {
  const dir = join(FIXTURES_DIR, 'images');
  // With recursive set, missing parent folders are created too and an existing folder is no error,
  // so the script can run repeatedly.
  mkdirSync(dir, { recursive: true });
  // Overwrites the pictures by name and removes nothing, so the file of a renamed or dropped group
  // stays behind in the folder.
  for (const template of GROUPS) {
    writeFileSync(
      join(dir, template.group.image),
      svgFor(template.group.name, template.color, template.glyph),
    );
  }
  writeFileSync(
    join(dir, DETAIL_IMAGE),
    svgFor(
      'Detailfoto',
      '#44546a',
      '<circle cx="72" cy="70" r="30" fill="none" stroke="#fff" stroke-width="10"/><rect x="92" y="92" width="14" height="40" rx="5" transform="rotate(-45 99 112)"/>',
    ),
  );
}

/**
 * Completes the whole catalog in memory first, so an error during the build comes before any file
 * is touched.
 */
const catalog = buildCatalog();
// Indentation and a closing newline keep the committed file readable and its differences small.
// Keys follow the order in which they were set, which is the same on each run.
writeFileSync(join(FIXTURES_DIR, 'catalog.json'), `${JSON.stringify(catalog, null, 2)}\n`);
writeImages();
// The extra one is the detail picture, which has no group: thirteen groups give fourteen pictures.
console.log(
  `Wrote ${catalog.articles.length} articles and ${GROUPS.length + 1} pictures to ${FIXTURES_DIR}`,
);
