/** Hold limits of the A320 family, in centimetres; the same for every aircraft type offered. */

export const AIRCRAFT_TYPES = ['A320', 'A321', 'A320neo'] as const;
export type AircraftType = (typeof AIRCRAFT_TYPES)[number];

export type HoldCode = 'FCH' | 'ACH' | 'RCH';

export interface CargoHold {
  code: HoldCode;
  /** The option text, also the hold's name in its messages. */
  name: string;
}

export const CARGO_HOLDS: readonly CargoHold[] = [
  { code: 'FCH', name: 'Forward Cargo hold' },
  { code: 'ACH', name: 'After Cargo hold' },
  { code: 'RCH', name: 'Rear (bulk) Cargo hold' },
];

/** A tilted piece fits a tier when height and width are within the cross-section and length within the length. */
export interface TiltTier {
  crossSection: number;
  length: number;
  message: string;
}

export interface TiltLimits {
  /** Tried in this order; the first that fits decides. */
  tiers: readonly TiltTier[];
  noFit: string;
}

// The messages stand here in full as the app shows them ("laod" included, in its two places).
export const TILT_LIMITS: Readonly<Record<HoldCode, TiltLimits>> = {
  FCH: {
    tiers: [
      {
        crossSection: 25,
        length: 500,
        message: 'You will be able to laod your Item into Forward Cargo hold',
      },
      {
        crossSection: 50,
        length: 493,
        message: 'You will be able to load your Item into Forward Cargo hold',
      },
      {
        crossSection: 75,
        length: 489.5,
        message: 'You will be able to load your Item into Forward Cargo hold',
      },
    ],
    noFit: 'You will not be able to load your Item into Forward Cargo hold',
  },
  ACH: {
    tiers: [
      {
        crossSection: 25,
        length: 530.9,
        message: 'You will be able to load your Item into After Cargo hold',
      },
      {
        crossSection: 50,
        length: 514.4,
        message: 'You will be able to load your Item into After Cargo hold',
      },
      {
        crossSection: 75,
        length: 491.5,
        message: 'You will be able to load your Item into After Cargo hold',
      },
    ],
    noFit: 'You will not be able to load your Item into After Cargo hold',
  },
  RCH: {
    tiers: [
      {
        crossSection: 25,
        length: 324,
        message: 'You will be able to load your Item into Rear (bulk) Cargo hold',
      },
      {
        crossSection: 50,
        length: 324,
        message: 'You will be able to load your Item into Rear (bulk) Cargo hold',
      },
      {
        crossSection: 75,
        length: 324,
        message: 'You will be able to laod your Item into Rear (bulk) Cargo hold',
      },
    ],
    noFit: 'You will not be able to load your Item into Rear (bulk) Cargo hold',
  },
};

/** An untilted piece fits when each dimension is within the hold's box. */
export interface HoldBox {
  height: number;
  width: number;
  length: number;
  message: string;
}

export const BOX_LIMITS: Readonly<Record<HoldCode, HoldBox>> = {
  FCH: {
    height: 119.4,
    width: 149.9,
    length: 164.3,
    message: 'You will be able to load your Item into Forward Cargo hold',
  },
  ACH: {
    height: 119.4,
    width: 149.9,
    length: 171.5,
    message: 'You will be able to load your Item into After Cargo hold',
  },
  RCH: {
    height: 149.9,
    width: 149.9,
    length: 174.8,
    message: 'You will be able to load your Item into Rear (bulk) Cargo hold',
  },
};

/** Whichever hold was chosen. */
export const BOX_NO_FIT = 'You will not be able to load your Item into Cargo holds';

/** The result title follows the aircraft type; with no type in front it titles the missing-entry alerts. */
export const TITLE_SUFFIX = ' Loadability';

export const MISSING = {
  length: 'Please enter the length',
  width: 'Please enter the width',
  height: 'Please enter the height',
  aircraftType: 'Please select the Aircraft Type',
  cargoHold: 'Please select the cargo hold',
} as const;
