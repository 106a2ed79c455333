// The dialing codes a phone account may start with, in the order the drop-down offers them,
// and the code each region starts with.

export const dialingCodeList: readonly string[] = [
  '+244', '+93', '+355', '+213', '+376', '+1264', '+1268', '+54', '+374', '+247', '+61', '+43', '+994', '+1242',
  '+973', '+880', '+1246', '+375', '+32', '+501', '+229', '+1441', '+591', '+267', '+55', '+673', '+359', '+226',
  '+95', '+257', '+237', '+1', '+1345', '+236', '+235', '+56', '+86', '+57', '+242', '+682', '+506', '+53',
  '+357', '+420', '+45', '+253', '+1473', '+593', '+20', '+503', '+372', '+251', '+679', '+358', '+33', '+594',
  '+241', '+220', '+995', '+49', '+233', '+350', '+30', '+1809', '+1868', '+1671', '+502', '+224', '+592', '+509',
  '+504', '+852', '+36', '+354', '+91', '+62', '+98', '+964', '+353', '+972', '+39', '+225', '+1876', '+81',
  '+962', '+855', '+998', '+254', '+82', '+965', '+996', '+856', '+371', '+961', '+266', '+231', '+218', '+423',
  '+370', '+352', '+853', '+261', '+265', '+60', '+960', '+223', '+356', '+1670', '+596', '+230', '+52', '+373',
  '+377', '+976', '+1664', '+212', '+258', '+264', '+674', '+977', '+599', '+31', '+64', '+505', '+227', '+234',
  '+850', '+47', '+968', '+92', '+507', '+675', '+595', '+51', '+63', '+48', '+689', '+351', '+1787', '+974',
  '+262', '+40', '+7', '+1758', '+1784', '+684', '+685', '+378', '+239', '+966', '+221', '+248', '+232', '+65',
  '+421', '+386', '+677', '+252', '+27', '+34', '+94', '+249', '+597', '+268', '+46', '+41', '+963', '+886',
  '+992', '+255', '+66', '+228', '+676', '+216', '+90', '+993', '+256', '+380', '+971', '+44', '+598', '+58',
  '+84', '+967', '+381', '+263', '+243', '+260',
];

/**
 * Keys are upper-case region codes, and each value must also stand in the list above, or the form
 * would start with a code the drop-down does not offer. Regions may share a code, as US and CA do
 * with +1 or RU and KZ with +7, so a code does not lead back to one region. The list may hold more
 * than this table: +1345 has no region here.
 */
export const countryDialingCodes: Readonly<Record<string, string>> = {
  AO: '+244', AF: '+93', AL: '+355', DZ: '+213', AD: '+376', AI: '+1264', AG: '+1268', AR: '+54', AM: '+374',
  AU: '+61', AT: '+43', AZ: '+994', BS: '+1242', BH: '+973', BD: '+880', BB: '+1246', BY: '+375', BE: '+32',
  BZ: '+501', BJ: '+229', BM: '+1441', BO: '+591', BW: '+267', BR: '+55', BN: '+673', BG: '+359', BF: '+226',
  MM: '+95', BI: '+257', CM: '+237', CA: '+1', CF: '+236', TD: '+235', CL: '+56', CN: '+86', CO: '+57',
  CG: '+242', CK: '+682', CR: '+506', CU: '+53', CY: '+357', CZ: '+420', DK: '+45', DJ: '+253', DO: '+1809',
  EC: '+593', EG: '+20', SV: '+503', EE: '+372', ET: '+251', FJ: '+679', FI: '+358', FR: '+33', GF: '+594',
  GA: '+241', GM: '+220', GE: '+995', DE: '+49', GH: '+233', GI: '+350', GR: '+30', GD: '+1473', GU: '+1671',
  GT: '+502', GN: '+224', GY: '+592', HT: '+509', HN: '+504', HK: '+852', HU: '+36', IS: '+354', IN: '+91',
  ID: '+62', IR: '+98', IQ: '+964', IE: '+353', IL: '+972', IT: '+39', JM: '+1876', JP: '+81', JO: '+962',
  KH: '+855', KZ: '+7', KE: '+254', KR: '+82', KW: '+965', KG: '+996', LA: '+856', LV: '+371', LB: '+961',
  LS: '+266', LR: '+231', LY: '+218', LI: '+423', LT: '+370', LU: '+352', MO: '+853', MG: '+261', MW: '+265',
  MY: '+60', MV: '+960', ML: '+223', MT: '+356', MU: '+230', MX: '+52', MD: '+373', MC: '+377', MN: '+976',
  MS: '+1664', MA: '+212', MZ: '+258', NA: '+264', NR: '+674', NP: '+977', NL: '+31', NZ: '+64', NI: '+505',
  NE: '+227', NG: '+234', KP: '+850', NO: '+47', OM: '+968', PK: '+92', PA: '+507', PG: '+675', PY: '+595',
  PE: '+51', PH: '+63', PL: '+48', PF: '+689', PT: '+351', PR: '+1787', QA: '+974', RO: '+40', RU: '+7',
  LC: '+1758', VC: '+1784', SM: '+378', ST: '+239', SA: '+966', SN: '+221', SC: '+248', SL: '+232', SG: '+65',
  SK: '+421', SI: '+386', SB: '+677', SO: '+252', ZA: '+27', ES: '+34', LK: '+94', SD: '+249', SR: '+597',
  SZ: '+268', SE: '+46', CH: '+41', SY: '+963', TW: '+886', TJ: '+992', TZ: '+255', TH: '+66', TG: '+228',
  TO: '+676', TT: '+1868', TN: '+216', TR: '+90', TM: '+993', UG: '+256', UA: '+380', AE: '+971', GB: '+44',
  US: '+1', UY: '+598', UZ: '+998', VE: '+58', VN: '+84', YE: '+967', YU: '+381', ZW: '+263', ZR: '+243',
  ZM: '+260', RS: '+381', CD: '+243',
};

/** A full account: "+" and 5 to 20 digits, or an e-mail address with a dotted domain. */
export const accountPattern = /^(([+]?\d{5,20})|([\w\-+.]+@[a-z0-9]+(\.[a-z0-9]+)+))$/i;

/**
 * The constant assertion keeps the values as literals, which the type below is built from.
 */
export const AccountType = { phone: 'phone', email: 'email' } as const;
/**
 * The union "phone" | "email", under the same name as the object, so one import serves as value
 * and type. A new kind added to the object would be treated as a phone by fullAccount, which
 * singles out only the e-mail.
 */
export type AccountType = (typeof AccountType)[keyof typeof AccountType];

/** The region of a locale such as "en-US" or "zh-Hant-TW"; a bare language counts as "CN". */
export function regionOf(locale: string): string {
  // The middle part is optional and the last one is captured: "en-US" gives "US" and "zh-Hant-TW"
  // skips "Hant" and gives "TW". Both "-" and "_" separate parts, so "ru_UZ" works as well. An
  // empty text does not match.
  const parts = /^\w+(?:[-_]\w+)?[-_](\w+)$/.exec(locale);
  // Upper case is needed because the table's keys are upper-case: "en-us" finds "US" and so +1.
  return parts ? parts[1]!.toUpperCase() : 'CN';
}

/** The dialing code a phone account starts with in the locale's region. */
export function defaultDialingCode(locale: string): string {
  // A region missing from the table gets the first code of the list, so "xx-QQ" starts with +244.
  // Reordering the list would change this fallback.
  return countryDialingCodes[regionOf(locale)] ?? dialingCodeList[0]!;
}

/** The account as sent: the address, or the dialing code followed by the number. */
export function fullAccount(type: AccountType, countryCode: string, account: string): string {
  // Both parts are trimmed, so " +44 " and " 2025550123 " give "+442025550123"; spaces inside a
  // part stay. The code is ignored for an e-mail. An empty number leaves the bare code, which
  // accountPattern rejects, since no code in the list has more than four digits and the pattern
  // wants five.
  return type === AccountType.email ? account.trim() : `${countryCode.trim()}${account.trim()}`;
}
