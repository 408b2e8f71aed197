/** One line of the consignment table: the entries as typed and the line's volume in cm³. */
export interface VolumeLine {
  length: string;
  Height: string;
  Weidth: string;
  Pieces: string;
  CBM: string;
}

/** The line the table starts with; it takes no part in the total. */
export const BLANK_LINE: Readonly<VolumeLine> = { length: '', Height: '', Weidth: '', Pieces: '', CBM: '' };

export const COLUMNS = ['Length', 'Height', 'Width', 'Pieces', 'CBCM'] as const;

export const ALERT_TITLE = 'Volume Calculater';

export const MISSING = {
  length: 'Please enter the Length',
  width: 'Please enter the Width',
  height: 'Please enter the Height',
  pieces: 'Please enter the Number of Pieces',
} as const;

/** Decimals of a line's volume and of the total. */
export const DECIMALS = 4;

export const CM3_PER_M3 = 1000000;
