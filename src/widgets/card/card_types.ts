// How a saved card of each type is drawn. Types are matched ignoring case and
// blanks, so the card form's "Mastercard" or "Diners Club" draw like the
// server's "MasterCard" and "DinersClub".
import { Colors } from '../../common/colors';
import type { AppIconName } from '../../platform/icons';

export interface CardLook {
  from: string;
  to: string;
  icon: AppIconName;
  /** The brand glyph's code point, or null for the generic card icon. */
  codePoint: number | null;
}

const LOOKS: Record<string, CardLook> = {
  visa: { from: Colors.cardVisaFrom, to: Colors.cardVisaTo, icon: 'visa', codePoint: 59006 },
  mastercard: { from: Colors.cardMasterFrom, to: Colors.cardMasterTo, icon: 'mastercard', codePoint: 59615 },
  americanexpress: { from: Colors.cardAmexFrom, to: Colors.cardAmexTo, icon: 'americanExpress', codePoint: 58980 },
  discover: { from: Colors.cardDiscoverFrom, to: Colors.cardDiscoverTo, icon: 'discover', codePoint: 59001 },
  jcb: { from: Colors.cardJcbFrom, to: Colors.cardJcbTo, icon: 'jcb', codePoint: 58945 },
  dinersclub: { from: Colors.cardDinersFrom, to: Colors.cardDinersTo, icon: 'dinersClub', codePoint: 59608 },
};

const OTHER: CardLook = { from: Colors.cardOtherFrom, to: Colors.cardOtherTo, icon: 'creditCard', codePoint: null };

export function cardLook(cardType: string | null | undefined): CardLook {
  return LOOKS[(cardType ?? '').replace(/\s+/g, '').toLowerCase()] ?? OTHER;
}
