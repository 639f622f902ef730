// Link addresses and contact data that the catalogue's texts show: configuration, not wording.
// Plain data without imports: the language modules read it before the app starts.

export const LINKS = {
  /** The maker's privacy notice (English version, linked from every table). */
  privacyNotice: 'https://www.corvanth.example/privacy-notice',
  /** The maker's main web page. */
  website: { url: 'https://www.corvanth.example', text: 'www.corvanth.example' },
  /** The maker's support page. */
  support: { url: 'https://support.corvanth.example', text: 'support.corvanth.example' },
  /** The maker's pages of customer-service phone numbers; the language tables that have their own say so. */
  phoneNumbers: {
    default: 'https://www.corvanth.example/en/contact/phone-numbers/1201',
    ru: 'https://www.corvanth.example/ru/contact/phone-numbers/1377',
    cn: 'https://www.corvanth-china.example/contact/phone-numbers/1420',
    tw: 'https://www.corvanth-hk.example/contact/phone-numbers/1420',
  },
  /** The page of the maker's secure-login programme, given as the details of its stronger security device. */
  secureLogin: {
    url: 'https://www.corvanth.example/secure-login',
    text: 'corvanth.example/secure-login',
  },
  /** The white-label edition's support mail box. */
  lumavoSupportMail: 'support@lumavo.example',
} as const;

/**
 * Customer-service numbers of the contact sheet, per region in the sheet's order (fictitious numbers).
 * Each entry is one line of the region's cell; the kind of each number is wording, added by the tables.
 */
export const CONTACT_NUMBERS = {
  unitedStates: { tollFree: '+1 800 555 0100', directDial: '+1 212 555 0101' },
  canada: { tollFree: '+1 888 555 0102', directDial: '+1 416 555 0103' },
  europeRussia: {
    tollFree: '00800 0000 0104',
    directDial: '+44 20 7946 0105',
    tollFreeRussia: '8 800 000 0106',
    russianLine: '+7 000 000 0107',
  },
  hongKong: { directDial: '+852 0000 0108' },
  australia: { directDial: '+61 2 5550 0109' },
  india: { directDial: '+91 00 0000 0110', directDial2: '+91 00 0000 0111' },
  china: { directDial: '+86 00 0000 0112' },
  japan: { directDial: '+81 0 0000 0113', directDialEnglish: '+81 0 0000 0114' },
} as const;
