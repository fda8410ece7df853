/** The CMS type texts of info pins, each with the key of its name in the interface texts. */
const PIN_NAME_KEYS: Readonly<Record<string, string>> = {
  'Area description': 'pinAreaDescription',
  'Rest room': 'pinRestRoom',
  Cafe: 'pinCafe',
  Restaurant: 'pinRestaurant',
  Shop: 'pinShop',
  'Info center': 'pinInfoCenter',
  Viewpoint: 'pinViewpoint',
  'Baby changing facilities': 'pinBabyChangingFacilities',
  'Disabled toilets': 'pinDisabledToilets',
  'Parking lot': 'pinParkingLot',
  Accommodation: 'pinAccommodation',
  Attraction: 'pinAttraction',
  Uphill: 'pinUphill',
  Stairs: 'pinStairs',
  'Walking trail': 'pinWalkingTrail',
  Shelter: 'pinShelter',
  Tourstart: 'pinTourStart',
  Bridge: 'pinBridge',
  'Charging station': 'pinChargingStation',
  Art: 'pinArt',
  'Walk stop': 'pinWalkStop',
  Playground: 'pinPlayground',
  Fire: 'pinFire',
  Tap: 'pinTap',
  Vindskydd: 'pinVindskydd',
};

export const INFO_PIN_TYPES: readonly string[] = Object.keys(PIN_NAME_KEYS);

/** The text key of a pin's name: exact match of the type text, else `pinDefault`. */
export function infoPinName(type: string | null | undefined): string {
  return (
    (type !== null && type !== undefined && Object.hasOwn(PIN_NAME_KEYS, type) && PIN_NAME_KEYS[type]) ||
    'pinDefault'
  );
}

/** The icon name made from the type text itself: lower case, blanks to "_", "é" to "e". */
export function infoPinIcon(type: string): string {
  return type.toLowerCase().replaceAll(' ', '_').replaceAll('é', 'e');
}
